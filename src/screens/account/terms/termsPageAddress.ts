import { AppStrings } from '../../../common/strings';

/** The terms page the web view shows: the chain's own, on its apps host. */
export function termsPageAddress(): string {
  return AppStrings.TERMS_CONDITIONS_WEBVIEW_URL;
}
