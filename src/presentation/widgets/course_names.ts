/** The translation key of a course's name. */
export const courseNameKey = (advanced: boolean): string =>
  advanced ? 'videoSchool.advanced' : 'videoSchool.basic';
