/*
 * Shows one attachment as a download button, a progress ring or an open button. On mount, and
 * whenever name or address changes, it works out the local path and checks whether a copy is
 * there. A download writes to that path, feeds the ring and ends either with the file opened or
 * with a notice and the download button back. `status` is looked at before `progress`, so a
 * finished copy hides the ring.
 */
import { showStandardSnackbar } from '@vellmora/platform/overlay';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { attachmentKeyOf } from '../data/attachment_key';
import { DownloadFile } from '../services/core_up_download_service/download_file';
import { MediaPicker } from '../services/media_picker';

export const DOWNLOAD_FAILED_MESSAGE = 'Tệp không tồn tại, hoặc hệ thống không có kết nối internet';

const RING_RADIUS = 30;
const RING_WIDTH = 5;

/** Where the local copy of an attachment lives: one folder per address, so equal names stay apart. */
export function attachmentFolderOf(fileUrl: string): string {
  // The key comes from the whole address, so `/1/a.pdf` and `/2/a.pdf` get different folders.
  return `chat/${attachmentKeyOf(fileUrl)}`;
}

/**
 * `linkFile` is the local path once the copy exists, and the remote address before that.
 */
type Status = { isDownLoad: boolean; linkFile: string };

export type DownLoadFileWidgetProps = {
  fileUrl: string;
  fileName: string;
  mainColor: string;
  secondColor?: string;
  buttonSize?: number;
  iconSize?: number;
};

function ProgressRing({ percent, color }: { percent: number; color: string }) {
  // Half the stroke lies outside the radius, so the box leaves a full stroke width around it: (30
  // + 5) * 2 = 70.
  const size = (RING_RADIUS + RING_WIDTH) * 2;
  const circumference = 2 * Math.PI * RING_RADIUS;
  // Keeps the arc and the label within 0 to 100. At 42.7 the dash is about 80.5 of a circumference
  // of 188.5, and the label reads 42%. The quarter turn back makes the arc start at the top.
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={RING_RADIUS}
          stroke={color}
          strokeWidth={RING_WIDTH}
          fill="none"
          strokeDasharray={`${(circumference * shown) / 100} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text>{`${Math.floor(shown)}%`}</Text>
      </View>
    </View>
  );
}

/** The round button beside an attachment: downloads it once, then opens the local copy. */
export function DownLoadFileWidget({
  fileUrl,
  fileName,
  mainColor,
  buttonSize = 30,
  iconSize = 20,
}: DownLoadFileWidgetProps) {
  const [status, setStatus] = useState<Status>();
  // Progress since the status last changed; none shows the download button.
  const [progress, setProgress] = useState<number>();
  // Empty until the folder check has answered; the download button is disabled for that long.
  const [localPath, setLocalPath] = useState('');

  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer for an earlier name or address
    // cannot overwrite the present one.
    let alive = true;
    void DownloadFile.instance
      .checkAndCreateCacheFolder(fileName, attachmentFolderOf(fileUrl))
      .then((place) => {
        if (!alive) return;
        setLocalPath(place.path);
        setStatus({ isDownLoad: place.isExists, linkFile: place.isExists ? place.path : fileUrl });
        setProgress(undefined);
      });
    return () => {
      alive = false;
    };
  }, [fileName, fileUrl]);

  // Clears the progress with each new status; otherwise the ring would stay in place of the
  // download button after a failure.
  const publish = (next: Status) => {
    setStatus(next);
    setProgress(undefined);
  };

  const download = async () => {
    // When the total is not positive no share can be worked out, and the ring shows 100.
    const path = await DownloadFile.instance.downLoadFile(fileUrl, localPath, (received, total) =>
      setProgress(total > 0 ? (received / total) * 100 : 100),
    );
    // The returned path only tells success from failure; what gets opened is the path chosen by
    // the folder check.
    if (path) {
      publish({ isDownLoad: true, linkFile: localPath });
      await MediaPicker.instance.openFile(localPath);
      return;
    }
    showStandardSnackbar('Thông báo', DOWNLOAD_FAILED_MESSAGE);
    publish({ isDownLoad: false, linkFile: fileUrl });
  };

  const round = {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: mainColor,
  };
  let content;
  if (status?.isDownLoad) {
    // Held in a constant because the check on `status` would not carry over into the press
    // handler.
    const link = status.linkFile;
    content = (
      <Pressable
        accessibilityRole="button"
        style={[round, styles.centre]}
        onPress={() => void MediaPicker.instance.openFile(link)}
      >
        <Text style={styles.open}>Mở</Text>
      </Pressable>
    );
  } else if (progress !== undefined) {
    content = <ProgressRing percent={progress} color={mainColor} />;
  } else {
    content = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tải xuống"
        style={[round, styles.centre]}
        disabled={!localPath}
        onPress={() => void download()}
      >
        <MaterialIcons name="file-download" size={iconSize} color="#FFFFFF" />
      </Pressable>
    );
  }
  return <View style={styles.centre}>{content}</View>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  open: { color: '#FFFFFF', fontSize: 12 },
});
