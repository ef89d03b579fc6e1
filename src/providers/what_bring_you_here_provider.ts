import { locator } from "../core/locator";
import type { OptionsTag } from "../models/options_tag";
import { ApiService } from "../services/api_service";
import { answerOf, failureOf, optionsOf, sameIds } from "./recommend_dialog_button_provider";

/** The topic groups of the onboarding page and the user's selection of them, in selection order. */
export class WhatBringYouHereProvider {
  choices: OptionsTag[] = [];
  readonly selectedList: number[] = [];
  private _hasError = false;
  errorMessage = "";
  /** The selection the page opened with: the user's saved topic groups. */
  private openedWith: readonly number[] = [];

  constructor(private readonly api: () => ApiService = () => locator.get(ApiService)) {}

  get hasError(): boolean {
    return this._hasError;
  }

  async getAllChoices(): Promise<void> {
    this._hasError = false;
    const result = await answerOf(() => this.api().getWhatBringsYouOptions());
    if (this.failed(failureOf(result))) return;
    const options = optionsOf(result);
    if (options) this.choices = options;
  }

  clearLists(): void {
    this.choices = [];
    this.selectedList.length = 0;
  }

  addAllIntoSelectedList(ids: readonly number[]): void {
    this.selectedList.push(...ids);
  }

  /** Marks the current selection as the saved one the page opened with. */
  markOpened(): void {
    this.openedWith = [...this.selectedList];
  }

  get selectionChanged(): boolean {
    return !sameIds(this.selectedList, this.openedWith);
  }

  selectOption(id: number): void {
    this.selectedList.push(id);
  }

  unselectOption(id: number): void {
    const at = this.selectedList.indexOf(id);
    if (at >= 0) this.selectedList.splice(at, 1);
  }

  /** An unchanged selection is not sent again and counts as sent. */
  async postChoicesToApi(): Promise<void> {
    this._hasError = false;
    if (!this.selectionChanged) return;
    const result = await answerOf(() => this.api().postWhatBringsYouHereOptions(this.selectedList));
    if (!this.failed(failureOf(result))) this.markOpened();
  }

  private failed(failure: string | undefined): boolean {
    if (failure === undefined) return false;
    this._hasError = true;
    this.errorMessage = failure;
    return true;
  }
}
