/** Client tables keyed by the activity codes; the labels themselves come from the server's dictionaries. */

/** The start and end of a state's gradient; the first also serves as border and text colour. */
export type ActTagColors = readonly [string, string];

export const ActTagColor: Readonly<Record<string, ActTagColors>> = {
  ongoing: ['#ff7e1d', '#ffb13a'],
  created: ['#6599fe', '#79A4E9'],
};

export const ActTagColorDefault: ActTagColors = ['#ccc8c8', '#ccc8c8'];

export function getActTagColor(code: string | null | undefined): ActTagColors {
  return (code && Object.prototype.hasOwnProperty.call(ActTagColor, code) ? ActTagColor[code] : undefined) ?? ActTagColorDefault;
}

/** The state text of an activity card: the theme's primary colour, blue, or the placeholder grey. */
export const ActCardTextColor: Readonly<Record<string, string>> = { ongoing: '#ff7c1c', created: '#79A4E9' };
export const ActCardTextColorDefault = '#CCC8C8';

export function getActCardTextColor(code: string | null | undefined): string {
  return (code && Object.prototype.hasOwnProperty.call(ActCardTextColor, code) ? ActCardTextColor[code] : undefined) ?? ActCardTextColorDefault;
}
