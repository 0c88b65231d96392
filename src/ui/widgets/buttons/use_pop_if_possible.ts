import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * A handler that closes the current page of the nearest navigator. On a
 * navigator's first page, or outside any navigator, it does nothing.
 */
export function usePopIfPossible(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack() === true) navigation.goBack();
  }, [navigation]);
}
