/**
 * The data fields of a model class (its properties less its methods), all writable: the constructor argument
 * of models built from named fields, so each field is declared once, on the class.
 */
export type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
