import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Whether what is drawn lies in the page's main region already: only the outermost scene on show is one, so a
// screen inside nested navigators is never a main region within another.
const InsideMain = createContext(false);

type Props = {
  style?: StyleProp<ViewStyle>;
  dataSet?: Record<string, string>;
  children: ReactNode;
};

// The screen's content as the page's main region (a plain box inside one).
export function MainRegion({ style, dataSet, children }: Props) {
  const inside = useContext(InsideMain);
  if (inside) {
    return (
      <View style={style} dataSet={dataSet}>
        {children}
      </View>
    );
  }
  return (
    <InsideMain.Provider value>
      <View style={style} dataSet={dataSet} role="main">
        {children}
      </View>
    </InsideMain.Provider>
  );
}
