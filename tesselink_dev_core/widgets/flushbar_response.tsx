/*
 * Turns the outcome of a request into one call on the platform's banner service: the kind picks a
 * background colour and a glyph from a table, and the caller's options may replace the icon and
 * the display time.
 */
import { banners } from '@vellmora/platform/overlay';
import type { ReactNode } from 'react';

import { MATERIAL_LITE_GLYPHS, MaterialIconsLite } from './material_icons_lite';

/** The kinds of result banner: success, failure, warning. */
export enum LoaiThongBao {
  thanhCong = 'thanhCong',
  thatBai = 'thatBai',
  canhBao = 'canhBao',
}

const LOOKS: Record<LoaiThongBao, { color: string; icon: keyof typeof MATERIAL_LITE_GLYPHS }> = {
  [LoaiThongBao.thanhCong]: { color: '#4CAF50', icon: 'check' },
  [LoaiThongBao.thatBai]: { color: '#F44336', icon: 'close' },
  [LoaiThongBao.canhBao]: { color: '#FFC107', icon: 'campaign' },
};

/**
 * In seconds: the default gives 3 * 1000 = 3000 ms, and an explicit 0 is kept because `??`
 * replaces only null and undefined.
 */
const DEFAULT_SECONDS = 3;

export interface FlushbarDatasource {
  showFlushbar(
    context: unknown,
    kind: LoaiThongBao,
    message: string,
    options?: { icon?: ReactNode; tgianHienThi?: number },
  ): void;
}

/** The banner that tells how a request ended, at the top of the screen. */
export const FlushbarResponse: FlushbarDatasource = {
  showFlushbar(_context, kind, message, options = {}) {
    // A kind outside the table, possible from untyped callers, takes the success look.
    const look = LOOKS[kind] ?? LOOKS[LoaiThongBao.thanhCong];
    banners.show({
      message,
      icon: options.icon ?? <MaterialIconsLite name={look.icon} size={28} color="#ffffff" />,
      textColor: '#ffffff',
      backgroundColor: look.color,
      durationMs: (options.tgianHienThi ?? DEFAULT_SECONDS) * 1000,
    });
  },
};
