import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHistoryStep } from '@/navigation/historyStep';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { BackContainer } from '@/widgets';

import { SetupPage } from './SetupPage';
import { ViewKeys, type SubViewKey, type ViewKey } from './viewKeys';
import { views } from './views';

const colors = theme_current_set.colors;

export type SetupScreenProps = Pick<ScreenProps<typeof Routes.Settings>, 'navigation'> & {
  startRequestNotify?: () => void;
  logout: () => void;
};

/**
 * The "Настройки" tab: the menu, or one of its views under a back bar. The tab
 * stays mounted, so the open view survives a visit to another tab; each view,
 * and the menu, is mounted anew each time it shows. Opening a view is a step of
 * the history: Back leads where the view's back arrow does.
 */
export function SetupScreen({ navigation, startRequestNotify, logout }: SetupScreenProps) {
  // The open view is a step of the history, named in the address as "view".
  const step = useHistoryStep('view');
  const key: ViewKey = isSubView(step.value) ? step.value : ViewKeys.setup;
  const open = (next: SubViewKey) => () => step.open(next);

  if (key === ViewKeys.setup) {
    return (
      <View style={own.screen} testID="settings.screen">
        <SetupPage
          partnerProgramClick={open(ViewKeys.pp)}
          editProfileClick={open(ViewKeys.changeProfile)}
          myPortfolioClick={open(ViewKeys.MyPortfolio)}
          myServicesClick={open(ViewKeys.MyServices)}
          shopSetupClick={open(ViewKeys.shop_setup)}
          shopItemsClick={open(ViewKeys.shop_items)}
          CrmClick={() => navigation.navigate(Routes.LeadsScreen)}
          LeadTasksClick={() => navigation.navigate(Routes.LeadTasksScreen)}
          startRequestNotify={startRequestNotify}
          logout={logout}
        />
      </View>
    );
  }

  return (
    <View style={own.screen} testID="settings.screen">
      <BackContainer clickEnable={1} onClickBack={step.back} />
      <View style={own.view}>{createElement(views[key], { key })}</View>
    </View>
  );
}

const isSubView = (value: string | undefined): value is SubViewKey =>
  value !== undefined && value !== ViewKeys.setup && Object.hasOwn(views, value);

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  view: { flex: 1 },
});
