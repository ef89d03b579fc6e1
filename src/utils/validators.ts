/** Form validators: undefined means valid, else the message to show. */

export function nameValidator(value: string): string | undefined {
  return value === "" ? "Name is required." : undefined;
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailValidator(value: string): string | undefined {
  return emailPattern.test(value) ? undefined : "Email is not valid";
}
