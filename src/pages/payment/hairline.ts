/** The thin grey of card borders and fields, readable on the light and the dark theme. */
export const hairline = 'rgba(136,136,136,0.45)';
