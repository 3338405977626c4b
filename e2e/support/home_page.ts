import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app';
import { type Locale, text } from './translations';

export type TabName = 'course' | 'exercises' | 'questions' | 'daily';

const tabLabels: Record<TabName, string> = {
  course: 'app.tab_course',
  exercises: 'app.tab_exercises',
  questions: 'app.tab_questions',
  daily: 'app.tab_daily',
};

/** The home page on top of the stack: the bottom bar and the four tabs it keeps alive. */
export class HomePage {
  constructor(
    readonly page: Page,
    readonly locale: Locale = 'tr-TR',
  ) {}

  get bar(): Locator {
    return topPage(this.page).locator('.neu-bottom-bar');
  }

  tabButton(name: TabName): Locator {
    return this.bar.getByRole('button', { name: text(tabLabels[name], this.locale) });
  }

  tab(name: TabName): Locator {
    return topPage(this.page).locator(`.home-tab[data-tab="${name}"]`);
  }

  async show(name: TabName): Promise<void> {
    await this.tabButton(name).click();
    await expect(this.tab(name)).toBeVisible();
  }
}
