import { ValueNotifier } from "../core/value_notifier";
import type { User } from "../models/user";

/** The signed-in user for the whole run; empty until sign-in or start-up sets it, empty again after sign-out. */
export class UserService {
  readonly user = new ValueNotifier<User | null>(null);
  /** Moves on at every change of account (a sign-out, a sign-in, another token); a profile update keeps it. */
  private generation = 0;
  private token: string | undefined = undefined;

  constructor() {
    this.user.addListener(() => {
      const token = this.user.value?.authToken;
      if (token === this.token) return;
      this.token = token;
      this.generation++;
    });
  }

  /**
   * Taken before a request made for the signed-in account; the returned check tells, after the reply, whether
   * that account is still the one signed in. A reply whose account changed meanwhile writes nothing.
   */
  sameAccount(): () => boolean {
    const taken = this.generation;
    return () => this.generation === taken;
  }
}
