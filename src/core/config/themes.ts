export interface Theme {
  readonly label: string;
  /** Primary colour, also applied to the phone's status bar. */
  readonly colorname: string;
  /** Style class on the app's root element; "" is the base style. */
  readonly classname: string;
  /** Secondary colour of the palette. */
  readonly secondary: string;
}

/** In this order; the first is the default. */
export const themes: readonly Theme[] = [
  { label: 'Jamun', colorname: '#372279', classname: '', secondary: '#2979ff' },
  { label: 'Truffles', colorname: '#263238', classname: 'blacktheme', secondary: '#507c92' },
  { label: 'Blue Spirulina', colorname: '#0d47a1', classname: 'corporatetheme', secondary: '#2979ff' },
  { label: 'Avocado', colorname: '#33691E', classname: 'lightgreentheme', secondary: '#4caf50' },
  { label: 'Empress teal', colorname: '#006064', classname: 'tealtheme', secondary: '#0097a7' },
  { label: 'Milk Chocolate', colorname: '#4e342e', classname: 'browntheme', secondary: '#a75436' },
  { label: 'Cherry', colorname: '#880E4F', classname: 'pinktheme', secondary: '#c71465' },
];
