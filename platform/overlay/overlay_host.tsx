/*
 * Draws the app-wide overlays from the state kept in their centers. Each layer defined here
 * watches one center's field and renders nothing while it is null, so showing or hiding an overlay
 * means setting that field from anywhere in the app. Control flows back only from the dialog,
 * whose buttons call the `choose` stored with the request; the banner, the toast and the loading
 * overlay merely display. Timing is not handled here apart from the entry animations.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useField } from '../state/hooks';
import { banners } from './banner_center';
import { BottomSheetLayer } from './bottom_sheet_layer';
import { DatePickerLayer } from './date_picker_layer';
import { DISMISSED, dialogs } from './dialog_center';
import { loadingOverlay } from './loading_overlay';
import { ModalLayers } from './modal_layer';
import { toasts } from './toast_center';

function BannerLayer() {
  const banner = useField(banners.current);
  if (!banner) return null;
  // Only the banner's own band takes touches. Its text comes from `runs` when they are given, and
  // from the plain message otherwise.
  return (
    <View pointerEvents="box-none" style={styles.top}>
      <View
        accessible
        accessibilityRole="alert"
        style={[styles.banner, { backgroundColor: banner.backgroundColor }]}
      >
        {banner.icon ? <View style={styles.icon}>{banner.icon}</View> : null}
        <View style={styles.bannerText}>
          {banner.title ? (
            <Text style={[styles.title, { color: banner.textColor }]}>{banner.title}</Text>
          ) : null}
          <Text style={{ color: banner.textColor }}>
            {banner.runs
              ? banner.runs.map((run, i) => (
                  <Text key={i} style={run.bold ? styles.bold : undefined}>
                    {run.text}
                  </Text>
                ))
              : banner.message}
          </Text>
        </View>
      </View>
    </View>
  );
}

function ToastLayer() {
  const toast = useField(toasts.current);
  if (!toast) return null;
  const place =
    toast.position === 'top'
      ? styles.top
      : toast.position === 'center'
        ? styles.center
        : styles.bottom;
  // The toast takes no touches at all, so a button under it can still be pressed.
  return (
    <View pointerEvents="none" style={[styles.toastLayer, place]}>
      <Text accessibilityRole="alert" style={styles.toast}>
        {toast.message}
      </Text>
    </View>
  );
}

function LoadingLayer() {
  const loading = useField(loadingOverlay.current);
  // A loading state without a text is still an object, so `show()` with no status passes this
  // check and draws the indicator alone.
  if (!loading) return null;
  // The style is a plain property, not an observed one: a `configure` call made while the overlay
  // shows does not redraw it by itself.
  const style = loadingOverlay.style;
  return (
    // Covers the screens so that nothing below takes a touch while loading.
    <View
      accessibilityLabel="Đang tải"
      accessibilityState={{ busy: true }}
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: style.maskColor }]}
    >
      <View style={[styles.loadingBox, { backgroundColor: style.boxColor }]}>
        {style.indicator ? (
          <Image
            source={style.indicator}
            style={{ width: style.indicatorSize, height: style.indicatorSize }}
          />
        ) : (
          <ActivityIndicator color={style.textColor} size="large" />
        )}
        {loading.status ? <Text style={{ color: style.textColor }}>{loading.status}</Text> : null}
      </View>
    </View>
  );
}

const SCALE_IN_MS = 300;

/**
 * Grows its children from nothing to full size once, when mounted. The animated value is created
 * in the state initializer so that it survives re-renders; a new one on each render would start
 * again from 0.
 */
function ScalingIn({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver runs the animation off the JavaScript thread; the web has none, so it is
    // turned off there.
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.headerIcon, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

function DialogLayer() {
  const dialog = useField(dialogs.current);
  if (!dialog) return null;
  // Shared by the back key and the tap outside. On a dialog that is not dismissible both do
  // nothing, and it stays open until a button is pressed.
  const dismiss = () => {
    if (dialog.dismissible) dialog.choose(DISMISSED);
  };
  // The barrier is a sibling placed before the dialog box, not its parent, so a tap on the box
  // does not reach it and dismiss. Buttons answer their position in `actions`, from 0 up, which
  // never collides with `DISMISSED` at -1. Their labels serve as keys and must differ within one
  // dialog.
  return (
    <Modal
      transparent
      visible
      animationType={dialog.slideIn ? 'slide' : 'fade'}
      onRequestClose={dismiss}
    >
      <View style={[StyleSheet.absoluteFill, styles.center, styles.dim]}>
        <Pressable testID="dialog-barrier" onPress={dismiss} style={StyleSheet.absoluteFill} />
        <View accessibilityRole="alert" style={styles.dialog}>
          {dialog.headerIcon === 'question' ? (
            <ScalingIn>
              <View style={styles.questionMark}>
                <Text style={styles.questionMarkText}>?</Text>
              </View>
            </ScalingIn>
          ) : null}
          <Text style={[styles.dialogTitle, dialog.styles?.title]}>{dialog.title}</Text>
          <Text style={[styles.dialogMessage, dialog.styles?.message]}>
            {typeof dialog.message === 'string'
              ? dialog.message
              : dialog.message.map((run, i) => (
                  <Text key={i} style={run.bold ? styles.bold : undefined}>
                    {run.text}
                  </Text>
                ))}
          </Text>
          <View style={[styles.dialogActions, dialog.fullWidthActions && styles.fillActions]}>
            {dialog.actions.map((action, index) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={() => dialog.choose(index)}
                style={[styles.dialogButton, dialog.fullWidthActions && styles.fillButton]}
              >
                <Text style={[styles.dialogButtonText, dialog.styles?.action]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The app-wide overlays, placed once by the root component above every screen. */
export function OverlayHost() {
  // Among the plain views the later one lies on top: a banner covers a toast, and both cover the
  // loading mask. Dialogs and modal layers use React Native's `Modal`, which is presented above
  // these views whatever the order here.
  return (
    <>
      <BottomSheetLayer />
      <DialogLayer />
      <DatePickerLayer />
      <LoadingLayer />
      <ToastLayer />
      <BannerLayer />
      <ModalLayers />
    </>
  );
}

/**
 * The radius of 24 is half the question mark's 48, which makes its border a circle; change them
 * together. The toast hides its overflow so that its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48 },
  center: { alignItems: 'center', justifyContent: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  bannerText: { flex: 1 },
  icon: { marginRight: 12 },
  title: { fontWeight: '700', marginBottom: 4 },
  toastLayer: { alignItems: 'center', padding: 16 },
  toast: {
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bold: { fontWeight: '700' },
  headerIcon: { alignSelf: 'center', marginBottom: 12 },
  questionMark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: '#2F80ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionMarkText: { color: '#2F80ED', fontSize: 28, fontWeight: '700' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 20,
    marginHorizontal: 32,
    alignSelf: 'stretch',
  },
  dialogTitle: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
  dialogMessage: { fontSize: 18, marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  fillActions: { justifyContent: 'center' },
  fillButton: { flex: 1, alignItems: 'center' },
  dialogButtonText: { fontSize: 18, fontWeight: '500', color: '#115D38' },
  loadingBox: { alignItems: 'center', borderRadius: 8, padding: 16, gap: 8 },
});
