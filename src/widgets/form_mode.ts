/** Mode of the e-mail form page. */
export enum FormMode {
  SIGNUP = 0,
  LOGIN = 1,
}
