import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './navigation';

/** Devices open no screen by address. */
export function linkingFor(_shopUrl: string): LinkingOptions<RootParamList> | undefined {
  return undefined;
}
