/** A text the server sends once per interface language. */
export interface LangText {
  uk: string;
  ru: string;
}
