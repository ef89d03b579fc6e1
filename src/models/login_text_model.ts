/*
 * Reads one carousel text from a JSON object and writes it back, turning a field that is undefined
 * in the model into null so that both keys stay present.
 */
import { asJsonObject, readString } from "../core/json_reader";

/** One text of the sign-in carousel. */
export class LoginTextModel {
  constructor(
    public text?: string,
    public description?: string,
  ) {}

  static fromJson(value: unknown): LoginTextModel {
    const json = asJsonObject(value, "login text");
    return new LoginTextModel(readString(json, "text"), readString(json, "description"));
  }

  toJson(): { text: string | null; description: string | null } {
    return { text: this.text ?? null, description: this.description ?? null };
  }
}
