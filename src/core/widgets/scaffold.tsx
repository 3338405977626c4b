import { createContext, type ReactNode, useContext } from 'react';
import { AppColors } from '../constants/app_colors';

// A page inside another page's body (a home tab) is part of that page's main content, not a second one.
const InsideMain = createContext(false);

/** A full page: an optional bar on top, a body that scrolls by itself, an optional bar below. */
export function Scaffold({
  appBar,
  children,
  bottomBar,
  background = AppColors.pure,
  bodyClassName,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  background?: string;
  /** The body's own layout, beside its scrolling (`scaffold__body--fixed`: the page scrolls its parts itself). */
  bodyClassName?: string;
}) {
  const Body = useContext(InsideMain) ? 'div' : 'main';
  return (
    <div className="scaffold" style={{ background }}>
      {appBar}
      {/* A body that scrolls must be reachable by keyboard even with nothing to focus in it. */}
      <Body
        className={bodyClassName ? `scaffold__body ${bodyClassName}` : 'scaffold__body'}
        tabIndex={Body === 'main' ? 0 : undefined}
      >
        <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
      </Body>
      {bottomBar}
    </div>
  );
}
