import { ValueNotifier } from "../core/value_notifier";
import type { User } from "../models/user";

/** The signed-in user for the whole run; empty until sign-in or start-up sets it, empty again after sign-out. */
export class UserService {
  readonly user = new ValueNotifier<User | null>(null);
}
