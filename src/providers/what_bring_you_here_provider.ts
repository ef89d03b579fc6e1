/*
 * Keeps the options fetched from the API beside the ids picked from them, and posts those ids on
 * request. Both calls clear the error flag, go through `answerOf`, and leave it to `failed` to
 * turn a failure text into flag and message.
 */
import { locator } from "../core/locator";
import type { OptionsTag } from "../models/options_tag";
import { ApiService } from "../services/api_service";
import { answerOf, failureOf, optionsOf } from "./recommend_dialog_button_provider";

/** The topic groups of the onboarding page and the user's selection of them, in selection order. */
export class WhatBringYouHereProvider {
  choices: OptionsTag[] = [];
  readonly selectedList: number[] = [];
  private _hasError = false;
  errorMessage = "";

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
    // The field is readonly, so the array is emptied in place; a reference held elsewhere sees it
    // empty too.
    this.selectedList.length = 0;
  }

  addAllIntoSelectedList(ids: readonly number[]): void {
    this.selectedList.push(...ids);
  }

  selectOption(id: number): void {
    this.selectedList.push(id);
  }

  unselectOption(id: number): void {
    // Removes the first match only: taking 5 out of [5, 7, 5] leaves [7, 5], and an id that is not
    // selected changes nothing.
    const at = this.selectedList.indexOf(id);
    if (at >= 0) this.selectedList.splice(at, 1);
  }

  async postChoicesToApi(): Promise<void> {
    this._hasError = false;
    const result = await answerOf(() => this.api().postWhatBringsYouHereOptions(this.selectedList));
    this.failed(failureOf(result));
  }

  private failed(failure: string | undefined): boolean {
    if (failure === undefined) return false;
    this._hasError = true;
    this.errorMessage = failure;
    return true;
  }
}
