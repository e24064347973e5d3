import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { ExtrasPriceMap } from '../../../basket/entries';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { formatMoney as formatMoneyText } from '../../../common/utils';
import {
  DAY_AVAILABILITY_FIELDS,
  type DayAvailability,
  type Extra,
  type ExtraGroup,
  type MenuProduct,
  type ProductVersion,
} from '../../../services/takeout/records';

/** What the options screen does for the manager. */
export interface OrderingHost {
  /** Redraw; with the spinner after a change of step. */
  refresh(withSpinner?: boolean): void;
  /** Called once, after the customised entry went into the basket. */
  orderPlaced(): void;
  /** Asked before a redraw within a step, so the host can animate the change of layout. */
  animateNextLayout?(): void;
}

/** The customisation so far; its members exist from the first pick on. */
export interface CurrentOrder {
  extras?: number[];
  extrasName?: string[];
  extrasPriceMap?: ExtrasPriceMap;
}

/** Which bar the step offers: none at all, the next bar, the none bar, or "ADD TO BASKET". */
export type BottomBar = 'hidden' | 'next' | 'none' | 'addToBasket';

export interface VersionRow {
  position: number;
  id: number;
  name: string;
  priceText: string;
  selected: boolean;
}

export interface ExtraRow {
  position: number;
  id: number;
  name: string;
  priceText: string;
  selected: boolean;
  control: 'check' | 'radio';
}

export interface ChosenRow {
  id: number;
  name: string;
  priceText: string;
}

function groupHas(group: ExtraGroup | undefined, id: number): boolean {
  return Boolean(group?.Extras?.some(extra => extra.ID === id));
}

function asPrice(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Walks the shopper through one product's choices: the version first (when there are several),
 * then each extra group of that version under its selection limit, and hands the result to the
 * basket as one customised entry. Pure state and rules; the options screen draws from the queries.
 */
export class OrderingManager {
  static readonly TypeCheckBoxExtraGroup = 1;
  static readonly TypeRadioButtonExtraGroup = 2;

  readonly product: MenuProduct;
  readonly callback: OrderingHost;
  readonly isMultiProduct: boolean;
  hasChosenMultiProductVersion = false;
  multiProductVersionNumber = -1;
  multiProductVersionId = -1;
  totalSteps: number;
  currentStep = 1;
  currentOrder: CurrentOrder = {};
  private finished = false;

  constructor(product: MenuProduct, callback: OrderingHost) {
    this.product = product;
    this.callback = callback;
    const versions = product.ProductVersions ?? [];
    this.isMultiProduct = versions.length > 1;
    this.totalSteps = this.isMultiProduct ? -1 : (versions[0]?.ExtraGroups?.length ?? 0);
  }

  // ---- derived values ----

  getProductVersion(): ProductVersion {
    const versions = this.product.ProductVersions;
    if (this.isMultiProduct && this.hasChosenMultiProductVersion) {
      return versions[this.multiProductVersionNumber];
    }
    return versions[0];
  }

  /** The extra group the current step shows; none on the version step. */
  getExtraStep(): ExtraGroup | undefined {
    const groups = this.getProductVersion()?.ExtraGroups ?? [];
    return groups[this.currentStep - (this.isMultiProduct ? 2 : 1)];
  }

  isVersionStep(): boolean {
    return this.isMultiProduct && this.currentStep === 1;
  }

  /** Version price plus every extra still picked; an unpicked extra never counts. */
  runningPrice(): number {
    let price = asPrice(this.getProductVersion()?.Price);
    const map = this.currentOrder.extrasPriceMap ?? {};
    for (const id of this.currentOrder.extras ?? []) {
      price += asPrice(map[id]);
    }
    return price;
  }

  // ---- texts ----

  stepTitle(): string {
    return this.isVersionStep() ? 'Step 1' : `Step ${this.currentStep} of ${this.totalSteps}`;
  }

  topTitle(): string {
    if (this.isVersionStep() && !this.hasChosenMultiProductVersion) {
      return this.product.Name;
    }
    return this.getProductVersion()?.Name ?? '';
  }

  topEuros(): string {
    if (this.isVersionStep() && !this.hasChosenMultiProductVersion) {
      return '';
    }
    return `€${this.formatMoney(this.runningPrice())}`;
  }

  extraEurosText(price: unknown): string {
    const amount = asPrice(price);
    return amount === 0 ? '' : `+€${this.formatMoney(amount)}`;
  }

  formatMoney(amount: unknown): string {
    return formatMoneyText(amount) ?? '';
  }

  getChooseTextForExtraGroup(): string {
    const group = this.getExtraStep();
    if (group?.Type === OrderingManager.TypeCheckBoxExtraGroup) {
      return group.SelectionLimit > 1 ? `Choose up to ${group.SelectionLimit}:` : 'Choose 1:';
    }
    if (group?.Type === OrderingManager.TypeRadioButtonExtraGroup) {
      return 'Choose 1:';
    }
    return '';
  }

  /** The banner above the step's rows. */
  getChooseBanner(): string {
    return this.isVersionStep() ? 'Choose 1:' : this.getChooseTextForExtraGroup();
  }

  // ---- state queries ----

  isExtraSelected(id: number): boolean {
    return Boolean(this.currentOrder.extras?.includes(id));
  }

  isProductVersionSelected(id: number): boolean {
    return id === this.multiProductVersionId;
  }

  getSelectedCountForExtraGroup(group: ExtraGroup | undefined): number {
    return (this.currentOrder.extras ?? []).filter(id => groupHas(group, id)).length;
  }

  getIndexOfRadioButtonGroupZeroSelection(group: ExtraGroup | undefined): number {
    return (this.currentOrder.extras ?? []).findIndex(id => groupHas(group, id));
  }

  checkForExtraGroups(version: ProductVersion | undefined): boolean {
    return Array.isArray(version?.ExtraGroups) && version.ExtraGroups.length > 0;
  }

  setProductAvailablityDetails(product: DayAvailability): DayAvailability {
    const record: Record<string, unknown> = {};
    for (const field of DAY_AVAILABILITY_FIELDS) {
      record[field] = product[field];
    }
    return record as DayAvailability;
  }

  // ---- rows to draw ----

  /** The version step's rows, in the product's order. */
  handleMultiVersionSelection(): VersionRow[] {
    return (this.product.ProductVersions ?? []).map((version, position) => ({
      position,
      id: version.ID,
      name: version.Name,
      priceText: this.extraEurosText(version.Price),
      selected: this.isProductVersionSelected(version.ID),
    }));
  }

  /** The current group's rows; a group of an unknown type shows none. */
  getExtraGroupForStep(): ExtraRow[] {
    const group = this.getExtraStep();
    let control: ExtraRow['control'];
    if (group?.Type === OrderingManager.TypeCheckBoxExtraGroup) {
      control = 'check';
    } else if (group?.Type === OrderingManager.TypeRadioButtonExtraGroup) {
      control = 'radio';
    } else {
      return [];
    }
    return (group.Extras ?? []).map((extra, position) => ({
      position,
      id: extra.ID,
      name: extra.Name,
      priceText: this.extraEurosText(extra.Price),
      selected: this.isExtraSelected(extra.ID),
      control,
    }));
  }

  /** What was picked under the chosen version, newest first, each a jump back to its step. */
  getChosenSelections(): ChosenRow[] {
    const groups = this.getProductVersion()?.ExtraGroups ?? [];
    const rows: ChosenRow[] = [];
    for (const id of [...(this.currentOrder.extras ?? [])].reverse()) {
      let extra: Extra | undefined;
      for (const group of groups) {
        extra = group.Extras?.find(candidate => candidate.ID === id);
        if (extra) {
          break;
        }
      }
      if (extra) {
        rows.push({ id, name: extra.Name, priceText: this.extraEurosText(extra.Price) });
      }
    }
    return rows;
  }

  getNoneNextBar(): BottomBar {
    const version = this.getProductVersion();
    if (this.isVersionStep()) {
      if (!this.hasChosenMultiProductVersion) {
        return 'hidden';
      }
      return this.checkForExtraGroups(version) ? 'next' : 'addToBasket';
    }
    const group = this.getExtraStep();
    const picked = this.getSelectedCountForExtraGroup(group);
    if (this.currentStep === this.totalSteps && picked > 0) {
      return 'addToBasket';
    }
    if (!this.checkForExtraGroups(version)) {
      return 'hidden';
    }
    if (group?.Type === OrderingManager.TypeCheckBoxExtraGroup) {
      if (picked === 0) {
        return this.currentStep === this.totalSteps && this.totalSteps <= 1 ? 'hidden' : 'none';
      }
      return 'next';
    }
    if (group?.Type === OrderingManager.TypeRadioButtonExtraGroup && picked > 0) {
      return 'next';
    }
    return 'hidden';
  }

  // ---- actions ----

  /**
   * Choosing another version starts its choices afresh: extras picked under the former version
   * belong to groups the shopper can no longer see or change, so keeping them would charge for
   * hidden picks; and the step count follows the new version at once.
   */
  onPressProductVersion(position: number): void {
    const version = this.product.ProductVersions?.[position];
    if (!version) {
      logMessage('OrderManager : onPressProductVersion unknown version');
      return;
    }
    const switching =
      this.hasChosenMultiProductVersion && position !== this.multiProductVersionNumber;
    this.hasChosenMultiProductVersion = true;
    this.multiProductVersionNumber = position;
    this.multiProductVersionId = version.ID;
    if (switching) {
      this.currentOrder = {};
      if (this.totalSteps !== -1) {
        this.totalSteps = (version.ExtraGroups?.length ?? 0) + 1;
      }
    }
    this.callback.refresh(false);
  }

  onPressExtraSelection(position: number): void {
    const group = this.getExtraStep();
    const extra = group?.Extras?.[position];
    if (!group || !extra) {
      logMessage('OrderManager : onPressExtraSelection no such extra');
      return;
    }
    const order = this.currentOrder;
    order.extras ??= [];
    order.extrasName ??= [];
    order.extrasPriceMap ??= {};
    const limit = group.SelectionLimit;
    const count = this.getSelectedCountForExtraGroup(group);

    const at = order.extras.indexOf(extra.ID);
    if (at !== -1) {
      this.removePick(at);
      this.logExtra(`Removed ${extra.Name}`);
      this.redrawWithinStep();
      return;
    }
    if (limit === 0) {
      if (count > 0) {
        this.removePick(this.getIndexOfRadioButtonGroupZeroSelection(group));
      }
      this.addPick(extra);
      this.callback.animateNextLayout?.();
      this.noneNextBarPressed();
      this.logExtra(`Added ${extra.Name}`);
      return;
    }
    if (count === limit - 1 && this.currentStep < this.totalSteps) {
      this.addPick(extra);
      this.logExtra(`Added ${extra.Name}`);
      this.noneNextBarPressed();
      return;
    }
    if (count < limit) {
      this.addPick(extra);
      this.logExtra(`Added ${extra.Name}`);
    }
    this.redrawWithinStep();
  }

  /** What every bottom bar does: fix the step count on the version step, then advance or finish. */
  noneNextBarPressed(): void {
    if (this.finished) {
      return;
    }
    if (this.isVersionStep()) {
      if (!this.hasChosenMultiProductVersion) {
        // No bar is offered before a version is chosen; finishing here would order a version
        // the shopper never picked.
        return;
      }
      this.totalSteps = (this.getProductVersion().ExtraGroups?.length ?? 0) + 1;
    }
    if (this.currentStep < this.totalSteps) {
      this.currentStep += 1;
      this.callback.refresh(true);
      return;
    }
    this.finished = true;
    logMessage(`OrderManager : noneNextBarPressed ${JSON.stringify(this.currentOrder)}`);
    CheckoutManager.getInstance().addCustomisedOrder(
      this.product.ID,
      this.product.Name,
      this.entryItem(),
      this.currentOrder.extras,
      this.currentOrder.extrasPriceMap,
      this.currentOrder.extrasName,
      this.setProductAvailablityDetails(this.product),
      // The entry keeps its product's flag too, should a version ever say otherwise.
      typeof this.product.IsAdult === 'boolean' ? this.product.IsAdult : undefined,
    );
    this.callback.orderPlaced();
  }

  /**
   * The chosen version as the basket holds it. The age gate looks at an entry's item only, and a
   * version carries no `IsAdult` of its own, so the product's goes with it.
   */
  private entryItem(): ProductVersion {
    const version = this.getProductVersion();
    if (this.product.IsAdult === undefined || version.IsAdult !== undefined) return version;
    return { ...version, IsAdult: this.product.IsAdult };
  }

  setPreviousStep(): void {
    if (this.currentStep <= 1) {
      return;
    }
    this.currentStep -= 1;
    this.callback.refresh(true);
  }

  /** Jumps to the step of the group that holds the extra; picks and step count stay. */
  onPressEditChosen(id: number): void {
    logMessage('onPressEditChosen - ');
    if (!this.currentOrder.extras) {
      return;
    }
    const groups = this.getProductVersion()?.ExtraGroups ?? [];
    groups.forEach((group, g) => {
      if (groupHas(group, id)) {
        this.currentStep = g + (this.isMultiProduct ? 2 : 1);
        this.callback.refresh(false);
      }
    });
  }

  private addPick(extra: Extra): void {
    const order = this.currentOrder;
    order.extras?.push(extra.ID);
    order.extrasName?.push(extra.Name);
    if (order.extrasPriceMap) {
      order.extrasPriceMap[extra.ID] = extra.Price;
    }
  }

  /** Removes a pick by position from both lists, so ids and names stay paired. */
  private removePick(position: number): void {
    if (position < 0) {
      return;
    }
    this.currentOrder.extras?.splice(position, 1);
    this.currentOrder.extrasName?.splice(position, 1);
  }

  private logExtra(text: string): void {
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { extra: text });
  }

  private redrawWithinStep(): void {
    this.callback.animateNextLayout?.();
    this.callback.refresh(false);
  }
}
