import './theme.css';
import { ColorManager } from './colorManager';

/** The app's one theme. Styles use the CSS variables of theme.css; views that compute colours read these. */
export const LightTheme = {
  fontFamily: ['Cairo', 'Tajawal', 'NotoSans', 'SegoeUI', 'sans-serif'],
  colorScheme: {
    primary: ColorManager.primary,
    onPrimary: ColorManager.whiteColor,
    secondary: ColorManager.secondaryColor,
    onSecondary: ColorManager.blackColor,
    error: '#FFB00020',
    onError: ColorManager.whiteColor,
    surface: ColorManager.whiteColor,
    onSurface: ColorManager.blackColor,
  },
  pageBackground: '#FFF9FAFA',
  /** Design-unit sizes and weights of the text styles. */
  text: {
    titleLarge: { size: 20, weight: 600 },
    bodyLarge: { size: 16, weight: 400 },
    bodyMedium: { size: 14, weight: 400 },
    bodySmall: { size: 12, weight: 400 },
  },
} as const;
