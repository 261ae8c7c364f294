import { useEffect, useRef, useState } from 'react';

import { loadLinksData } from '@/api/about';
import type { Id } from '@/api/request';
import { ApiGetServicesList } from '@/api/services';
import { LoadShopCategorys, LoadShopItems } from '@/api/shop';
import { easeNextLayout } from '@/blog/easeLayout';
import { isRecord } from '@/content/document';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import type { ServiceRecord, ShopCategory, ShopItem } from './records';

export type CatalogueList = 'services' | 'items';

export type TabEntry = { key: CatalogueList; name: CatalogueList; title: string; active: boolean };

export const SERVICES_TAB: TabEntry = { key: 'services', name: 'services', title: '🔧 Услуги', active: true };
export const ITEMS_TAB: TabEntry = { key: 'items', name: 'items', title: '🛍️ Товары', active: false };

/** The records of a list member with an id; null when the member is not a list at all. */
function recordsOf<T>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((r) => isRecord(r) && r.last_id !== undefined && r.last_id !== null) as T[];
}

const SERVICES_LIMIT = 1000;
const ITEMS_LIMIT = 10000;

/**
 * The catalogue's state and loads: all services in one request, and the goods
 * of one category in one request once the goods tab is first opened.
 */
export function useCatalogue() {
  const [shown, setShown] = useState<CatalogueList>('services');
  const [tabs, setTabs] = useState<TabEntry[]>([SERVICES_TAB, ITEMS_TAB]);
  const [services, setServices] = useState<ServiceRecord[]>([]);
  const [items, setItems] = useState<ShopItem[]>([]);
  const [categorys, setCategorys] = useState<ShopCategory[]>([]);
  const [currentCategory, setCurrentCategory] = useState<Id>(0);
  const [firstLoading, setFirstLoading] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // A list whose last load failed, or brought no list, shows the error view rather than "not found".
  const [servicesFailed, setServicesFailed] = useState(false);
  const [itemsFailed, setItemsFailed] = useState(false);

  const mounted = useRef(true);
  // Only the newest request of each list may fill it, and the goods only for the category still chosen.
  const servicesReplies = useLatestReply(null);
  const itemsReplies = useLatestReply(String(currentCategory));

  const startFlag = (refresh: boolean) => (refresh ? setIsLoading(true) : setFirstLoading(true));
  const endFlags = () => {
    if (!mounted.current) return;
    setIsLoading(false);
    setFirstLoading(false);
  };

  // Sends the services request; the caller has set the flag it clears.
  const requestServices = () => {
    const request = servicesReplies.ask();
    let list: ServiceRecord[] | null = null;
    ApiGetServicesList(
      (reply) => {
        if (reply?.type === 'success') list = recordsOf<ServiceRecord>(reply.services ?? []);
      },
      SERVICES_LIMIT,
      0,
    )
      .catch((error: unknown) => log.warn('Ошибка загрузки услуг:', error))
      .finally(() => {
        if (!servicesReplies.applies(request)) return;
        if (list) setServices(list);
        setServicesFailed(list === null);
        endFlags();
      });
  };

  const fetchServices = (refresh = false) => {
    startFlag(refresh);
    requestServices();
  };

  const loadCategorys = () => {
    LoadShopCategorys((reply) => {
      if (mounted.current) setCategorys(recordsOf<ShopCategory>(reply.categorys) ?? []);
    }).catch((error: unknown) => log.warn('Ошибка загрузки категорий:', error));
  };

  const loadItems = (categoryId: Id = 0, refresh = false) => {
    startFlag(refresh);
    const request = itemsReplies.ask(String(categoryId));
    let list: ShopItem[] | null = null;
    LoadShopItems(categoryId, ITEMS_LIMIT, 0, (reply) => {
      list = recordsOf<ShopItem>(reply.items ?? []);
    })
      .catch((error: unknown) => log.warn('Ошибка загрузки товаров:', error))
      .finally(() => {
        if (!itemsReplies.applies(request)) return;
        if (list) setItems(list);
        setItemsFailed(list === null);
        endFlags();
      });
  };

  // The configuration is read once per display; the services load beside it.
  useEffect(() => {
    mounted.current = true;
    loadLinksData().then(
      (config) => {
        if (!mounted.current || config?.shop_status !== false) return;
        setTabs([{ ...SERVICES_TAB, active: true }]);
        // With the goods tab gone, the goods list goes too.
        setShown('services');
      },
      (error: unknown) => log.warn('Ошибка загрузки данных:', error),
    );
    // The first-load flag starts set.
    requestServices();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setActiveTopItemsBar = (position: number) => {
    const pressed = tabs[position];
    if (!pressed) return;
    easeNextLayout();
    setTabs(tabs.map((t, i) => ({ ...t, active: i === position })));
    setShown(pressed.name);
    if (pressed.name === 'items' && items.length === 0) {
      loadCategorys();
      loadItems(currentCategory);
    }
    if (pressed.name === 'services' && services.length === 0) fetchServices();
  };

  const changeCategory = (value: Id) => {
    setCurrentCategory(value);
    loadItems(value);
  };

  return {
    shown,
    tabs,
    services,
    items,
    categorys,
    currentCategory,
    isLoading,
    firstLoading,
    servicesFailed,
    itemsFailed,
    fetchServices,
    loadItems,
    setActiveTopItemsBar,
    changeCategory,
  };
}
