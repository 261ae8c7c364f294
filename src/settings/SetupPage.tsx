/*
 * Shows the settings menu in one of three states taken from useAccountMenu: loading, failed or
 * loaded. In the loaded state the account data goes through menuEntries, which decides the rows,
 * and a pressed row's action comes back through press, which turns it into one of the callbacks in
 * the props. The page does no navigation itself, so its parent decides what each callback opens.
 * Sign-out stands apart from the entries and is offered in both the failed and the loaded state.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routes } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Button2, Notify } from '@/widgets';

import { textOf } from './account';
import { MenuButton } from './MenuButton';
import { menuEntries, type MenuAction } from './menuEntries';
import { useAccountMenu } from './useAccountMenu';

const colors = theme_current_set.colors;

export type SetupPageProps = {
  partnerProgramClick: () => void;
  editProfileClick: () => void;
  myPortfolioClick: () => void;
  myServicesClick: () => void;
  shopSetupClick: () => void;
  shopItemsClick: () => void;
  CrmClick: () => void;
  LeadTasksClick: () => void;
  startRequestNotify?: () => void;
  logout: () => void;
};

/** The settings menu: the profile card, the entries the account's kind allows, and sign-out. */
export function SetupPage(props: SetupPageProps) {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on every render.
  const { state, retry } = useAccountMenu();

  if (state.status === 'loading') return <Notify text="Идет загрузка..." />;

  // Built ahead of the failed branch because both remaining layouts use it: a user whose profile
  // can't load can still sign out.
  const exit = (
    <View style={own.card}>
      <MenuButton title="Выход" danger onPress={props.logout} testID="settings.logout" />
    </View>
  );

  if (state.status === 'failed') {
    return (
      <ScrollView style={own.page} contentContainerStyle={own.content} testID="settings.menu.failed">
        <View style={own.card}>
          <Text style={own.failedText}>Не удалось загрузить профиль</Text>
          <Button2 onClick={retry} testID="settings.menu.retry">
            Повторить
          </Button2>
        </View>
        {exit}
      </ScrollView>
    );
  }

  // Maps an entry's action to a callback by its kind: notify first, then route, and what is left
  // is a view.
  const press = (action: MenuAction) => {
    // The optional call does nothing without a handler; menuEntries also leaves the entry out
    // then, through canRequestNotify below.
    if (action.kind === 'notify') return props.startRequestNotify?.();
    if (action.kind === 'route') {
      // The action type allows two routes, so whatever is not LeadsScreen means the tasks. A third
      // route would need its own branch here.
      return action.route === Routes.LeadsScreen ? props.CrmClick() : props.LeadTasksClick();
    }
    // The property names must match the sub-view keys exactly, as the lookup uses action.key
    // directly: 'shop_items' calls shopItemsClick. A new sub-view key needs a handler here as
    // well.
    const byKey = {
      pp: props.partnerProgramClick,
      changeProfile: props.editProfileClick,
      MyPortfolio: props.myPortfolioClick,
      MyServices: props.myServicesClick,
      shop_setup: props.shopSetupClick,
      shop_items: props.shopItemsClick,
    } as const;
    return byKey[action.key]();
  };

  // The counts go in as they came, and menuEntries does the reading of numbers and flags.
  const entries = menuEntries({
    user: state.user,
    servicesCount: state.servicesCount,
    crmTasksCount: state.crmTasksCount,
    notifySet: state.notifySet,
    canRequestNotify: typeof props.startRequestNotify === 'function',
  });

  return (
    <ScrollView style={own.page} contentContainerStyle={own.content} testID="settings.menu">
      <View style={[own.card, own.profile]} testID="settings.profile">
        {state.picture ? (
          <Image source={{ uri: state.picture }} style={own.avatar} testID="settings.avatar" />
        ) : (
          <View style={own.avatar} testID="settings.avatar.empty" />
        )}
        <Text style={own.name} testID="settings.name">
          {textOf(state.user.name)}
        </Text>
        <Button2 onClick={props.editProfileClick} testID="settings.editProfile">
          Редактировать
        </Button2>
      </View>
      <View style={own.card}>
        <Text role="heading" style={own.heading}>
          Основное меню
        </Text>
        {entries.map((entry) => (
          <MenuButton
            key={entry.id}
            title={entry.title}
            badge={entry.badge}
            onPress={() => press(entry.action)}
            testID={`settings.entry.${entry.id}`}
          />
        ))}
      </View>
      {exit}
    </ScrollView>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  profile: { alignItems: 'center' },
  avatar: { width: 110, height: 110, borderRadius: 55, backgroundColor: colors.border },
  name: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 4 },
  failedText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
