import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type React from 'react';

// A device keeps the navigator's own tab bar.
export const topTabBar: ((props: MaterialTopTabBarProps) => React.ReactNode) | undefined = undefined;
