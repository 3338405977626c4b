/** The app's colours by role, as CSS colours. */
export const AppColors = {
  pure: '#EEEEEE',
  azure: '#495C89',
  lightAzure: '#8EC3F7',
  green: '#39AE76',
  book: '#FFF6E7',
  kahverengi: '#7E735F',
} as const;
