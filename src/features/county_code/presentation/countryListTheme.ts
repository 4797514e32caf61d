/** The sheet's look, given by the form that opens it. */
export interface CountryListThemeData {
  /** Font size of the flag emoji; the forms pass 0, so no flag shows. */
  flagSize: number;
  sheetRadius: number;
  /** CSS padding of the sheet. */
  sheetPadding: string;
}

/** What the phone-number forms pass (one sign-in form uses 40 at the top). */
export const defaultCountryListTheme: CountryListThemeData = {
  flagSize: 0,
  sheetRadius: 0,
  sheetPadding: '30px 0 0 0',
};
