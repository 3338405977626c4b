import { BaseProvider } from '../../core/state/base_provider';

/** The selected home tab; a new run starts on the lesson course. */
export class BottomBarProvider extends BaseProvider {
  currentIndex: number | undefined;

  switchButton(index: number): void {
    if (index === (this.currentIndex ?? 0)) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
