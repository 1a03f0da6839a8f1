import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './navigation';

/** Devices open no screen by address. */
export const linking: LinkingOptions<RootParamList> | undefined = undefined;
