import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Linking,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Checkbox from 'react-native-ui-lib/checkbox';

import { INSTAGRAM_WEB_URL, joinPath } from '@/config/constants';
import { log } from '@/log';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { touchArea } from '@/ui/touch/touchArea';

import { initialSelection, isNotBusinessAccount, togglePage } from './pageSelection';
import type { PageRecord } from './socialServices';

export const PROFESSIONAL_ACCOUNT_HELP_URL = joinPath(
  INSTAGRAM_WEB_URL,
  '/accounts/convert_to_professional_account/',
);

export type SelectPagesModalProps = {
  title: string;
  subtitle: string;
  pages?: PageRecord[];
  pagesAlreadyActive?: unknown[];
  loading: boolean;
  onActivate(pageIds: unknown[]): void;
  onClose(): void;
};

export type SelectPagesModalHandle = { open(): void; close(): void };

// "Saiba mais" is one line of 13: about 60 × 17 as drawn.
const linkArea = touchArea({ width: 60, height: 17 });

function Backdrop(props: BottomSheetBackdropProps) {
  // The dimmed area does not close the sheet: only "Cancelar" or an activation do.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

type Selection = { selection: unknown[]; toggle(pageId: unknown): void };

const idsKey = (ids: readonly unknown[] | undefined) => (ids === undefined ? undefined : JSON.stringify(ids));

/**
 * The ticks. They are derived from the already-active pages once both lists
 * are first there, and again whenever the already-active list changes (a new
 * page list alone does not re-derive them; it only drops ticks of pages it no
 * longer offers). They live with the sheet, not with its content, which
 * unmounts on every close: "Cancelar" keeps them for the next opening.
 */
function useSelection(pagesAlreadyActive: unknown[] | undefined, pages: PageRecord[] | undefined): Selection {
  const [selection, setSelection] = useState<unknown[]>([]);
  const activeKey = idsKey(pagesAlreadyActive);
  const pagesKey = idsKey(pages?.map((page) => page.page_id));
  const [seen, setSeen] = useState<{ activeKey?: string; pagesKey?: string; derived: boolean }>({
    derived: false,
  });
  if (seen.activeKey !== activeKey || seen.pagesKey !== pagesKey) {
    const both = pagesAlreadyActive !== undefined && pages !== undefined;
    const next =
      activeKey !== seen.activeKey || (both && !seen.derived)
        ? initialSelection(pagesAlreadyActive, pages)
        : undefined;
    setSeen({ activeKey, pagesKey, derived: seen.derived || both });
    if (next) setSelection(next);
    else if (pages) {
      const offered = new Set<unknown>(pages.map((page) => page.page_id));
      setSelection((current) => current.filter((id) => offered.has(id)));
    }
  }
  const toggle = useCallback((pageId: unknown) => setSelection((current) => togglePage(current, pageId)), []);
  return { selection, toggle };
}

/** Content of an open sheet. */
function PagesSheet({
  title,
  subtitle,
  pages,
  loading,
  onActivate,
  onClose,
  selection,
  toggle,
}: SelectPagesModalProps & Selection) {
  return (
    <BottomSheetView style={styles.sheet} testID="select-pages-sheet">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {/* A button: a text with a press of its own took no Enter or Space in the browser. */}
      <TouchableOpacity
        accessibilityRole="button"
        testID="professional-account-help"
        hitSlop={linkArea.hitSlop}
        style={[styles.linkBox, linkArea.style]}
        onPress={() => {
          Linking.openURL(PROFESSIONAL_ACCOUNT_HELP_URL).catch((error) =>
            log.warn('help page could not be opened', String(error)),
          );
        }}
      >
        <Text style={styles.link}>Saiba mais</Text>
      </TouchableOpacity>
      <View style={styles.list}>
        {(pages ?? []).map((page) => {
          const selected = selection.includes(page.page_id);
          return (
            <TouchableOpacity
              key={String(page.page_id)}
              testID={`page-row-${String(page.page_id)}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              style={styles.row}
              onPress={() => toggle(page.page_id)}
            >
              <View pointerEvents="none">
                <Checkbox
                  value={selected}
                  size={18}
                  borderRadius={2}
                  color={colors.secondary}
                  disabled={!selected || Boolean(page.instagram_business_account)}
                />
              </View>
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={styles.pageName}>
                  {page.page_name}
                </Text>
                {isNotBusinessAccount(page) ? (
                  <Text style={styles.warning}>Esta não é uma conta comercial</Text>
                ) : null}
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.footer}>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onClose}>
          <Text style={styles.cancelText}>Cancelar</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="activate-pages"
          style={[styles.button, styles.activate]}
          onPress={() => onActivate(selection)}
        >
          {loading ? <ActivityIndicator color="#fff" /> : <Text style={styles.activateText}>Ativar</Text>}
        </TouchableOpacity>
      </View>
    </BottomSheetView>
  );
}

/** The pages sheet: drawn in the app's portal host, sized by its content, closed only by its buttons. */
export const SelectPagesModal = forwardRef<SelectPagesModalHandle, SelectPagesModalProps>(
  function SelectPagesModal(props, ref) {
    const sheet = useRef<BottomSheetModal>(null);
    const ticks = useSelection(props.pagesAlreadyActive, props.pages);
    const [presented, setPresented] = useState(false);
    useImperativeHandle(ref, () => ({
      open: () => sheet.current?.present(),
      close: () => sheet.current?.dismiss(),
    }));

    // While the sheet is open, the system back button does what "Cancelar" does
    // (and not walk the editor's history under it, nor leave the app).
    const { onClose } = props;
    useEffect(() => {
      if (!presented) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        return true;
      });
      return () => subscription.remove();
    }, [presented, onClose]);
    const backdrop = useCallback(
      (backdropProps: BottomSheetBackdropProps) => <Backdrop {...backdropProps} />,
      [],
    );
    return (
      <BottomSheetModal
        ref={sheet}
        enableDynamicSizing
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        handleComponent={null}
        backdropComponent={backdrop}
        onChange={(index: number) => setPresented(index >= 0)}
        onDismiss={() => setPresented(false)}
      >
        <PagesSheet {...props} {...ticks} />
      </BottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  title: { fontFamily: fonts.MontserratMedium, fontSize: 18, color: colors.titleBlack },
  // A grey that reads on white (5.1 : 1).
  subtitle: { marginTop: 6, fontSize: 13, color: neutrals.subtleText },
  linkBox: { alignSelf: 'flex-start', marginTop: 6 },
  link: { fontSize: 13, color: colors.secondary, textDecorationLine: 'underline' },
  list: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  pageName: { fontSize: 15, color: colors.titleBlack },
  warning: { marginTop: 2, fontSize: 12, color: 'red' },
  footer: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  cancel: { backgroundColor: neutrals.hairline },
  cancelText: { color: neutrals.mutedText, fontFamily: fonts.MontserratMedium },
  activate: { backgroundColor: colors.secondary },
  activateText: { color: neutrals.white, fontFamily: fonts.MontserratMedium },
});
