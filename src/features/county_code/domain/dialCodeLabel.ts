/** The dialling code as read in the layout: "+966" left to right, "966+" right to left. */
export function dialCodeLabel(dialCode: string, direction: 'ltr' | 'rtl'): string {
  return direction === 'rtl' ? `${dialCode}+` : `+${dialCode}`;
}
