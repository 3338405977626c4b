import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

export type ThemeMode = 'system' | 'light' | 'dark';

export type NeuShape = 'flat' | 'concave' | 'convex';

/** Where the light falls from; shadows fall to the opposite side. */
export type LightSource =
  'topLeft' | 'top' | 'topRight' | 'left' | 'right' | 'bottomLeft' | 'bottom' | 'bottomRight';

export interface StandardTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  scaffoldBackgroundColor: string;
  fontFamily: string;
  labelLarge: CSSProperties;
  appBar: { iconColor: string; centerTitle: boolean; titleStyle: CSSProperties; darkStatusIcons: boolean };
}

export interface NeuTheme {
  baseColor: string;
  accentColor: string;
  variantColor: string;
  disabledColor: string;
  defaultTextColor: string;
  shadowLightColor: string;
  shadowDarkColor: string;
  borderColor: string;
  borderWidth: number;
  depth: number;
  intensity: number;
  lightSource: LightSource;
  radius: number;
  buttonShape: NeuShape;
  buttonSurfaceIntensity: number;
  appBar: { color: string; iconColor: string; titleStyle: CSSProperties };
  labelLarge: CSSProperties;
}

const titleStyle: CSSProperties = {
  color: AppColors.azure,
  fontFamily: 'Poppins',
  fontSize: 22,
  fontWeight: 800,
};

export const lightTheme: StandardTheme = {
  brightness: 'light',
  primaryColor: AppColors.azure,
  scaffoldBackgroundColor: '#DBE3FC',
  fontFamily: 'Poppins',
  labelLarge: titleStyle,
  appBar: { iconColor: AppColors.azure, centerTitle: false, titleStyle, darkStatusIcons: true },
};

const whiteTitle: CSSProperties = { ...titleStyle, color: '#FFFFFF' };

export const darkTheme: StandardTheme = {
  brightness: 'dark',
  primaryColor: '#000000',
  scaffoldBackgroundColor: '#000000',
  fontFamily: 'Poppins',
  labelLarge: whiteTitle,
  appBar: { iconColor: '#FFFFFF', centerTitle: false, titleStyle: whiteTitle, darkStatusIcons: false },
};

const sharedNeu = {
  variantColor: '#00BCD4',
  disabledColor: '#9E9E9E',
  shadowLightColor: '#FFFFFF',
  shadowDarkColor: '#000000',
  borderColor: 'rgba(0, 0, 0, 0.2)',
  borderWidth: 0.3,
  depth: 4,
  intensity: 0.7,
  lightSource: 'topLeft',
  radius: 16,
  buttonShape: 'concave',
  buttonSurfaceIntensity: 0.25,
} as const;

export const neuLightTheme: NeuTheme = {
  ...sharedNeu,
  baseColor: AppColors.pure,
  accentColor: AppColors.azure,
  defaultTextColor: AppColors.navy,
  appBar: { color: 'transparent', iconColor: AppColors.azure, titleStyle },
  labelLarge: titleStyle,
};

export const neuDarkTheme: NeuTheme = {
  ...sharedNeu,
  baseColor: '#000000',
  accentColor: '#2196F3',
  defaultTextColor: '#000000',
  appBar: { color: 'transparent', iconColor: '#FFFFFF', titleStyle: whiteTitle },
  labelLarge: whiteTitle,
};
