/**
 * The shared colours that code computes with (a colour chosen by state, an SVG stroke). Each mirrors
 * the custom property of the same name in src/styles.css; styles in CSS use the property itself.
 */
export const ACCENT = '#00ABAB'; // --accent
export const ORANGE = '#FFAA00'; // --orange
export const TEXT_MAIN = '#333333'; // --text-main
export const TEXT_MAIN_50 = 'rgba(51, 51, 51, 0.5)'; // --text-main-50
export const TEXT_MAIN_48 = 'rgba(51, 51, 51, 0.478)'; // --text-main-48
export const GREY = '#999999'; // --grey
