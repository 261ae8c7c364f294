/*
 * Holds the state and actions behind the portfolio screen: it loads works and categories, edits
 * the form, uploads picked media and saves. A successful save or a reset goes through endEditing,
 * which empties the form and starts firstLoad again. Work that finishes later is checked before it
 * touches state: loads by request, uploads by the formFor counter. Refs carry the values that
 * callbacks must read at once, without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { addWork, loadUserPortfolio, loadUserPortfolioCategorys } from '@/api/portfolio';
import { uploadImageEditor } from '@/api/editor';
import { errorReplyText, type Id } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { mediaPicker, type MediaAsset, type PickOptions } from '@/platform/mediaPicker';

import {
  readCategories,
  readWorks,
  textOf,
  type PortfolioCategory,
  type PortfolioWorkRecord,
} from '../records';
import { emptyForm, formOfWork, formProblem, today, workBody, type WorkForm } from './workForm';

/**
 * loadFailed serves twice: it is passed along when a reply is examined for an error, and shown
 * directly when the load throws.
 */
export const ManagerTexts = {
  loadFailed: 'Не удалось загрузить данные. Проверьте соединение.',
  saveFailed: 'Не удалось сохранить работу. Попробуйте ещё раз.',
  imagePickFailed: 'Ошибка выбора изображения',
  videoPickFailed: 'Ошибка выбора видео',
  imageUploadFailed: 'Не удалось загрузить изображение',
  videoUploadFailed: 'Не удалось загрузить видео',
} as const;

const IMAGES: PickOptions = { media: 'images', quality: 0.9, multiple: true };
const VIDEO: PickOptions = { media: 'videos', quality: 0.8, videoQuality: 'medium' };

/**
 * These names are also keys of WorkForm, which lets upload and removeAt address the right list by
 * name.
 */
type Media = 'images' | 'videos';

/**
 * The null and array checks are needed because typeof reports "object" for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A thrown value that is not an Error, or one with an empty message, gives the fallback text.
 */
const pickError = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/**
 * The executor's own portfolio: the works and categories, the form that adds a
 * work or edits one, its uploads and its save.
 */
export function usePortfolioManager() {
  const [works, setWorks] = useState<PortfolioWorkRecord[]>([]);
  const [categories, setCategories] = useState<PortfolioCategory[]>([]);
  // Starts true so that the first render shows the spinner instead of the "no works yet" text.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState<Id | undefined>(undefined);
  const [form, setForm] = useState<WorkForm>(() => emptyForm());
  const [error, setError] = useState('');
  /** Why the works did not load, shown in the list's place; empty once they have. */
  const [worksFailure, setWorksFailure] = useState('');

  // The lists: only the newest load's reply is taken.
  const lists = useLatestReply(null);
  // Set synchronously, unlike saving, which a second quick tap would still read as false before
  // the next render.
  const savingNow = useRef(false);
  // Which work the form holds; an upload started for another one is dropped.
  const formFor = useRef(0);
  // Mirrors editing for openPageEdit, which has no dependencies and would otherwise see the id
  // from the first render.
  const editingNow = useRef<Id | undefined>(undefined);

  const firstLoad = useCallback(async () => {
    const request = lists.ask();
    setLoading(true);
    setError('');
    try {
      // Both requests run together, and if either rejects, neither list is updated.
      const [categoryReply, worksReply] = await Promise.all([
        loadUserPortfolioCategorys(),
        loadUserPortfolio(),
      ]);
      if (!lists.applies(request)) return;
      // A reply that is not a list leaves what is held; an error reply says why.
      const categoriesRefused = errorReplyText(categoryReply, ManagerTexts.loadFailed);
      const worksRefused = errorReplyText(worksReply, ManagerTexts.loadFailed);
      // The two replies are judged separately, so a refused category list does not discard good
      // works. If both are refused, the works message is set later and is the one shown.
      if (Array.isArray(categoryReply)) setCategories(readCategories(categoryReply));
      else if (categoriesRefused !== undefined) setError(categoriesRefused);
      if (Array.isArray(worksReply)) {
        setWorks(readWorks(worksReply));
        setWorksFailure('');
      } else if (worksRefused !== undefined) {
        setError(worksRefused);
        setWorksFailure(worksRefused);
      }
    } catch (failure) {
      if (!lists.applies(request)) return;
      log.warn('portfolio load failed', failure);
      setError(ManagerTexts.loadFailed);
      setWorksFailure(ManagerTexts.loadFailed);
    } finally {
      // Also reached from the early returns above, so a superseded load must not switch off the
      // spinner of the newer one.
      if (lists.applies(request)) setLoading(false);
    }
  }, [lists]);

  // The first display loads; the loading flag is already set.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void firstLoad();
  }, [firstLoad]);

  // Merges into the latest form rather than a captured one, so a patch that arrives late does not
  // undo text typed meanwhile.
  const change = useCallback((patch: Partial<WorkForm>) => setForm((f) => ({ ...f, ...patch })), []);

  /** Back to adding: the form cleared, then the lists reloaded. */
  const endEditing = () => {
    editingNow.current = undefined;
    setEditing(undefined);
    setForm(emptyForm());
    setError('');
    void firstLoad();
  };

  const upload = (asset: MediaAsset, into: Media, failedText: string) => {
    // Remembers which form the upload belongs to. If this is 2 and the user opens another work,
    // the counter becomes 3 and the reply is ignored, error text included.
    const target = formFor.current;
    void uploadImageEditor(
      asset,
      (reply) => {
        if (target !== formFor.current) return;
        const url = isRecord(reply.file) ? textOf(reply.file.url) : '';
        if (url === '') {
          setError(failedText);
          return;
        }
        // Appends to the current list, so several uploads finishing close together do not
        // overwrite one another. The resulting order is that of the replies, not of the picking.
        setForm((f) => ({ ...f, [into]: [...f[into], url] }));
      },
      (text) => {
        if (target !== formFor.current) return;
        log.warn('portfolio upload failed', text);
        setError(failedText);
      },
    );
  };

  const pick = async (options: PickOptions, into: Media, pickFailed: string, uploadFailed: string) => {
    let assets: MediaAsset[];
    try {
      assets = await mediaPicker.pickFromLibrary(options);
    } catch (failure) {
      setError(pickError(failure, pickFailed));
      return;
    }
    // The uploads are started without waiting for one another, and one failing does not stop the
    // rest.
    for (const asset of assets) upload(asset, into, uploadFailed);
  };

  const addImages = () =>
    pick(IMAGES, 'images', ManagerTexts.imagePickFailed, ManagerTexts.imageUploadFailed);
  const addVideo = () => pick(VIDEO, 'videos', ManagerTexts.videoPickFailed, ManagerTexts.videoUploadFailed);

  const removeAt = (from: Media, index: number) =>
    setForm((f) => ({ ...f, [from]: f[from].filter((_, i) => i !== index) }));

  const pickDate = async (which: 'start' | 'end', title: string) => {
    // A field without a date opens the picker on today; closing it with no choice leaves the field
    // as it was.
    const chosen = await dateTimePicker.pick({ mode: 'date', value: form[which] ?? today(), title });
    if (chosen) change({ [which]: chosen });
  };

  // Stable, so that the list's cards are not drawn again on every keystroke.
  const openPageEdit = useCallback((work: PortfolioWorkRecord) => {
    // Without blocks there is nothing to fill the form from, so the tap is ignored and the current
    // form stays.
    if (!work.blocks || work.blocks.length === 0) return;
    // Uploads picked for another work do not land in this one.
    if (String(work.last_id) !== String(editingNow.current)) formFor.current += 1;
    editingNow.current = work.last_id;
    setForm((f) => formOfWork(work, f) ?? f);
    setEditing(work.last_id);
  }, []);

  const addWorkClick = async () => {
    if (savingNow.current) return;
    setError('');
    const problem = formProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    // Set after validation, so a rejected form never leaves the guard raised.
    savingNow.current = true;
    setSaving(true);
    try {
      // The editing id is what separates an update from a new work: with undefined, the body
      // carries no last_id.
      const reply: unknown = await addWork(workBody(form, editing));
      if (reply === undefined || reply === null || reply === '') return;
      if (isRecord(reply) && reply.type === 'error') {
        setError(textOf(reply.message) || ManagerTexts.saveFailed);
        return;
      }
      endEditing();
    } catch (failure) {
      log.warn('portfolio save failed', failure);
      setError(ManagerTexts.saveFailed);
    } finally {
      // Runs after the early returns too, so the buttons become usable again after a refused save.
      // On success it does not wait for the reload started by endEditing.
      savingNow.current = false;
      setSaving(false);
    }
  };

  return {
    works,
    categories,
    loading,
    saving,
    editing,
    form,
    error,
    worksFailure,
    change,
    firstLoad,
    addImages,
    addVideo,
    removeAt,
    pickDate,
    openPageEdit,
    addWorkClick,
    resetForm: endEditing,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the form's props without a
 * second declaration.
 */
export type PortfolioManagerState = ReturnType<typeof usePortfolioManager>;
