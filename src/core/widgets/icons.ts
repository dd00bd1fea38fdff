import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** The name of an icon of the app's icon set (Material Community Icons). */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
