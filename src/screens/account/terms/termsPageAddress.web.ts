/**
 * The browser's frame cannot reach the chain's apps host (and the sandbox's worker does not serve
 * framed pages), so the build's own stand-in page is shown.
 */
export function termsPageAddress(): string {
  return `${window.location.origin}/stand-ins/terms.html`;
}
