import { AdsModel } from "../models/ads_model";

/** The current ad switches; every switch is on until remote configuration replaces them. */
export class AdsModelService {
  adsData: AdsModel = new AdsModel();
}
