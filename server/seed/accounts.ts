// Accounts present at start of every run. Tokens are fixed so tests and demos can sign in without a form.

export interface SeedAccount {
  id: number;
  email: string;
  password: string;
  token: string;
  fullName: string;
  confirmed: boolean;
  loginType: string;
}

/** Confirmed e-mail account with a password; the default user of tests and demos. */
export const TEST_ACCOUNT: SeedAccount = {
  id: 1,
  email: "test@quietwave.test",
  password: "Password1!",
  token: "qw-test-token",
  fullName: "Test Listener",
  confirmed: true,
  loginType: "email",
};

/** A second confirmed e-mail account with no favourites, history or downloads: the one to switch to. */
export const SECOND_ACCOUNT: SeedAccount = {
  id: 6,
  email: "second@quietwave.test",
  password: "Password2!",
  token: "qw-second-token",
  fullName: "Second Listener",
  confirmed: true,
  loginType: "email",
};

/** Signed-up account whose e-mail address has not been confirmed: its log-in is refused. */
export const UNCONFIRMED_ACCOUNT: SeedAccount = {
  id: 2,
  email: "unconfirmed@quietwave.test",
  password: "Password1!",
  token: "qw-unconfirmed-token",
  fullName: "Pending Listener",
  confirmed: false,
  loginType: "email",
};

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString("base64url");

/**
 * Tokens the sign-in pages hand out and `POST /login` accepts, one per provider. Google's is an ID token (an
 * unsigned JWT of the Google account), which a provider's own web sign-in reads.
 */
export const SOCIAL_TOKENS: Record<string, string> = {
  google: `${b64({ alg: "none" })}.${b64({ sub: "g-1", email: "google.user@quietwave.test" })}.`,
  facebook: "qw-social-facebook",
  apple: "qw-social-apple",
};

/** Accounts a social sign-in lands on, by provider. */
export const SOCIAL_ACCOUNTS: Record<string, SeedAccount> = {
  google: {
    id: 3,
    email: "google.user@quietwave.test",
    password: "",
    token: "qw-google-user-token",
    fullName: "Google Listener",
    confirmed: true,
    loginType: "google",
  },
  facebook: {
    id: 4,
    email: "facebook.user@quietwave.test",
    password: "",
    token: "qw-facebook-user-token",
    fullName: "Facebook Listener",
    confirmed: true,
    loginType: "facebook",
  },
  apple: {
    id: 5,
    email: "apple.user@quietwave.test",
    password: "",
    token: "qw-apple-user-token",
    fullName: "Apple Listener",
    confirmed: true,
    loginType: "apple",
  },
};
