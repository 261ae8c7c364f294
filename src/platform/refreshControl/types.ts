import type { RefreshControlProps } from 'react-native';

/**
 * The pull-down of a list: given as the `refreshControl` of a ScrollView or
 * FlatList, it shows a spinner while `refreshing` and calls `onRefresh` when
 * the list is pulled down from its top.
 */
export type PullToRefreshProps = RefreshControlProps;
