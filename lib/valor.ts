/** A field value of a request or of a row the server sent: text, a number, or nothing. */
export type Valor = string | number | null;
