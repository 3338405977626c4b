import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { AppColors } from '../constants/app_colors';

// A page inside another page's body (a home tab) is part of that page's main content, not a second one.
const InsideMain = createContext(false);

/** A full page: an optional bar on top, a body that scrolls by itself, an optional bar below. */
export function Scaffold({
  appBar,
  children,
  bottomBar,
  background = AppColors.pure,
  bodyStyle,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
}) {
  const Body = useContext(InsideMain) ? 'div' : 'main';
  return (
    <div className="scaffold" style={{ background }}>
      {appBar}
      {/* A body that scrolls must be reachable by keyboard even with nothing to focus in it. */}
      <Body className="scaffold__body" style={bodyStyle} tabIndex={Body === 'main' ? 0 : undefined}>
        <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
      </Body>
      {bottomBar}
    </div>
  );
}
