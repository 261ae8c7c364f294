/*
 * Holds the record the goods editor works on and runs its exchange with the server: loading, photo
 * uploads and the save. Existing goods are loaded first, and the category found in the record then
 * decides what the request for categories, currencies and filters asks for; new goods go straight
 * to that request with no category. Both loads and the save share `loading` and `error`, so each
 * one overwrites the text of the one before. Refs hold what has to be read at once or after an
 * await, where the state of an older render would be out of date.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { uploadImageEditor } from '@/api/editor';
import { messageOf, type Id } from '@/api/request';
import { addItem, getShopCategorysAndShopFiltersForItemByIdOld, loadShopMyItem } from '@/api/settings';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { mediaPicker } from '@/platform/mediaPicker';

import {
  categoriesOf,
  currenciesOf,
  filtersOf,
  itemBody,
  itemProblem,
  listOf,
  newItemForm,
  type Category,
  type ItemFilter,
  type ItemForm,
} from './itemForm';

/**
 * Undefined, null, '' and the number 0 all mean new goods; the string '0' counts as an id.
 */
const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '' && id !== 0;

/** The photo picker of the editor: photos only, several at once, five a pick. */
export const PHOTO_PICK = { media: 'images', quality: 0.9, multiple: true, limit: 5 } as const;

/**
 * The goods editor's state: the record (loaded whole for existing goods), the
 * categories, currencies and filters, the photo uploads and the one save.
 */
export function useAddItem(itemId: Id | undefined, onReturnBack: () => void) {
  const existing = hasId(itemId);
  const [form, setForm] = useState<ItemForm>(newItemForm);
  const [categories, setCategories] = useState<Category[]>([]);
  const [currencies, setCurrencies] = useState<string[]>([]);
  const [filters, setFilters] = useState<ItemFilter[]>([]);
  // Text and flag in one: undefined means that nothing is running.
  const [loading, setLoading] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  /** The record could not be loaded: nothing may be saved over it. */
  const [recordFailed, setRecordFailed] = useState(false);
  // Unlike `recordFailed`, this does not block the save.
  const [dataFailed, setDataFailed] = useState(false);
  // The description as the server sent it. For existing goods `itemBody` writes it over
  // `content_json` and `json`, whatever the form holds there.
  const loadedDescription = useRef<unknown>(undefined);
  // The categories' data: each change of the categories loads it anew, and only the newest reply counts.
  const dataReplies = useLatestReply(null);
  // A ref and not state, because a second press can come before the next render.
  const saving = useRef(false);
  // Set once the server has accepted the record; `save` then only leaves the editor, so new goods
  // are not added twice.
  const saved = useRef(false);
  const alive = useRef(true);
  // Saving reads the record of the latest render.
  const formNow = useRef(form);
  // Has no dependency list, so it runs after every render that is committed.
  useLayoutEffect(() => {
    formNow.current = form;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const loadCategorysAndFilters = useCallback(
    async (categoryIds: Id[]) => {
      const request = dataReplies.ask();
      setLoading('Загрузка данных...');
      setError(undefined);
      setDataFailed(false);
      try {
        const reply = await getShopCategorysAndShopFiltersForItemByIdOld(categoryIds);
        // Leaving here still runs the finally block, where the same check keeps an old reply from
        // clearing the loading text of a newer request.
        if (!dataReplies.applies(request)) return;
        const codes = currenciesOf(reply?.currencys);
        setCategories(categoriesOf(reply?.categorys));
        setCurrencies(codes);
        setFilters(filtersOf(reply?.filters));
        if (codes.length > 0) {
          // Works on the form as it is now, so a currency chosen while the request ran is kept:
          // with the codes RUB and USD, null becomes RUB and a chosen USD stays.
          setForm((f) =>
            f.currency === undefined || f.currency === null || f.currency === ''
              ? { ...f, currency: codes[0] }
              : f,
          );
        }
      } catch (failure) {
        log.warn('[AddItem] Load data error:', failure);
        if (!dataReplies.applies(request)) return;
        setError(messageOf(failure) || 'Не удалось загрузить данные');
        setDataFailed(true);
      } finally {
        if (dataReplies.applies(request)) setLoading(undefined);
      }
    },
    [dataReplies],
  );

  // `loading` stays set from the record's request into the next one. A failed categories request
  // is handled inside `loadCategorysAndFilters`, so it sets `dataFailed` and leaves the record
  // open to saving.
  const open = useCallback(async () => {
    if (!existing) {
      await loadCategorysAndFilters([]);
      return;
    }
    setLoading('Загрузка товара...');
    setError(undefined);
    setRecordFailed(false);
    try {
      const reply = await loadShopMyItem(itemId);
      if (!alive.current) return;
      const item = reply?.item;
      // A reply that carries the record is the record, whatever its `type` says.
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        setError(messageOf(reply) || 'Не удалось загрузить товар');
        setRecordFailed(true);
        setLoading(undefined);
        return;
      }
      loadedDescription.current = item.content_json;
      // Replaces the form whole, so no default of `newItemForm` fills in for a member the reply
      // lacks.
      setForm(item as ItemForm);
      const category = (item as ItemForm).category_id;
      await loadCategorysAndFilters(
        category === undefined || category === null || category === '' ? [] : [category as Id],
      );
    } catch (failure) {
      log.warn('[AddItem] Load item error:', failure);
      if (!alive.current) return;
      setError(messageOf(failure) || 'Не удалось загрузить товар');
      setRecordFailed(true);
      setLoading(undefined);
    }
  }, [existing, itemId, loadCategorysAndFilters]);

  useEffect(() => {
    // The record's state is set once the reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void open();
  }, [open]);

  const change = (member: string, value: unknown) => setForm((f) => ({ ...f, [member]: value }));

  // Clearing the choice stores '', which `itemProblem` refuses on saving.
  const chooseCategory = (category: Category | undefined) => {
    change('category_id', category ? category.id : '');
    void loadCategorysAndFilters(category ? [category.id] : []);
  };

  const pickPhotos = async () => {
    let picked;
    try {
      picked = await mediaPicker.pickFromLibrary({ ...PHOTO_PICK });
    } catch (failure) {
      const m = (failure as { message?: unknown } | null)?.message;
      if (typeof m === 'string' && m !== '') setError(m);
      return;
    }
    // Holds the limit even if the picker returns more: of seven photos the first five are
    // uploaded. The uploads are not awaited, so the addresses are added in the order of the
    // replies, not of the picks.
    for (const asset of picked.slice(0, PHOTO_PICK.limit)) {
      void uploadImageEditor(
        asset,
        (reply) => {
          const url = reply.file?.url;
          if (!alive.current || typeof url !== 'string' || url === '') return;
          // Appended to the list as it is now: removals made meanwhile stay.
          setForm((f) => ({ ...f, photos: [...listOf(f.photos), url] }));
        },
        (text) => {
          if (alive.current) dialogs.alert(text || 'Не удалось загрузить фото');
        },
      );
    }
  };

  // Goes by position, so of two equal addresses only the one pressed is removed.
  const removePhoto = (position: number) =>
    setForm((f) => ({ ...f, photos: listOf(f.photos).filter((_p, i) => i !== position) }));

  const save = async () => {
    if (saving.current || recordFailed) return;
    if (saved.current) {
      onReturnBack();
      return;
    }
    const current = formNow.current;
    const problem = itemProblem(current);
    if (problem) {
      dialogs.alert('⚠️ Внимание', problem);
      return;
    }
    saving.current = true;
    setLoading('Сохранение...');
    setError(undefined);
    try {
      const reply = await addItem(itemBody(current, loadedDescription.current, existing));
      if (!alive.current) return;
      if (reply?.type === 'success') {
        // Set before the alert shows, so a later press on save goes back instead of sending the
        // record again, even if the alert's button was not used.
        saved.current = true;
        dialogs.alert('✅ Успешно', 'Товар сохранён', [{ text: 'ОК', onPress: onReturnBack }]);
      } else {
        dialogs.alert(messageOf(reply) || 'Не удалось сохранить');
      }
    } catch (failure) {
      log.warn('[AddItem] Save error:', failure);
      if (!alive.current) return;
      setError(messageOf(failure) || 'Не удалось сохранить товар');
      dialogs.alert('❌ Ошибка', messageOf(failure) || 'Не удалось сохранить');
    } finally {
      // Released on every outcome, so a failed save can be tried again.
      saving.current = false;
      if (alive.current) setLoading(undefined);
    }
  };

  return {
    existing,
    form,
    setForm,
    change,
    categories,
    currencies,
    filters,
    loading,
    error,
    recordFailed,
    dataFailed,
    retryRecord: () => void open(),
    // Repeats only the second request, with the category chosen now, so edits in the form survive;
    // `retryRecord` loads the record again and replaces them.
    retryData: () => {
      const category = formNow.current.category_id;
      void loadCategorysAndFilters(
        category === undefined || category === null || category === '' ? [] : [category as Id],
      );
    },
    chooseCategory,
    pickPhotos,
    removePhoto,
    save,
  };
}

export type AddItemControls = ReturnType<typeof useAddItem>;
