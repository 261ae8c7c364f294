import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

import { PartnersProgram } from './partners/PartnersProgram';
import { ChangeProfile } from './profile/ChangeProfile';
import { SetupService } from './services/SetupService';
import { ManageItems } from './shop/ManageItems';
import { ShopSetting } from './shop/ShopSetting';
import { ViewKeys, type SubViewKey } from './viewKeys';

const colors = theme_current_set.colors;

/** Stands for a view of the tab that is not built yet: its name under the back bar. */
function comingView(title: string, key: SubViewKey): ComponentType {
  function Coming() {
    return (
      <View style={own.page} testID={`settings.view.${key}`}>
        <Text role="heading" style={own.title}>
          {title}
        </Text>
        <Text style={own.text}>Этот раздел скоро появится.</Text>
      </View>
    );
  }
  Coming.displayName = `Coming(${key})`;
  return Coming;
}

/**
 * The view under the back bar for each key; the views take no properties and
 * load what they show themselves.
 */
export const views: Record<SubViewKey, ComponentType> = {
  [ViewKeys.pp]: PartnersProgram,
  [ViewKeys.changeProfile]: ChangeProfile,
  [ViewKeys.MyPortfolio]: comingView('Настройка портфолио', ViewKeys.MyPortfolio),
  [ViewKeys.MyServices]: SetupService,
  [ViewKeys.shop_setup]: ShopSetting,
  [ViewKeys.shop_items]: ManageItems,
};

const own = StyleSheet.create({
  page: { flex: 1, gap: 8, padding: 16, backgroundColor: colors.background },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  text: { color: colors.gray_color },
});
