import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { moveFocusTo } from './moveFocus';

/**
 * A reference for a screen's heading (or, where it has none, its first
 * control): each time the screen becomes the shown one, opened or come back
 * to, the focus moves there, so it is not left on the control that opened the
 * next screen and now lies hidden under it. Outside a navigator it does
 * nothing.
 */
export function useArrivalFocus<T>() {
  const navigation = useContext(NavigationContext);
  const target = useRef<T>(null);
  useEffect(() => {
    if (!navigation) return;
    const arrive = () => moveFocusTo(target.current);
    if (navigation.isFocused()) arrive();
    return navigation.addListener('focus', arrive);
  }, [navigation]);
  return target;
}
