import type { CSSProperties } from 'react';
import { AppColors } from '../../core/constants/app_colors';

/** The onboarding's drop-downs: bold names in a white box with a grey border and rounded corners. */
export const boxedSelectStyle: CSSProperties = {
  background: '#FFFFFF',
  border: `1px solid ${AppColors.grey}`,
  borderRadius: 8,
  padding: '10px 16px',
  fontWeight: 700,
  fontSize: 16,
  color: '#2E4574',
  textAlign: 'center',
  // Short names like "English" still get a box that reads as a control.
  minWidth: 200,
  maxWidth: '100%',
};
