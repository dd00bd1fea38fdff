export { AppComponentStyles, AppTheme } from './appTheme';
export { AppTextStyles, type AppTextThemeKey } from './appTextStyles';
export { AppColors, AppGoldGradient, AppRadii } from './colors';
export { appFonts, readexPro, ReadexProFamily, type ReadexProWeight } from './fonts';
