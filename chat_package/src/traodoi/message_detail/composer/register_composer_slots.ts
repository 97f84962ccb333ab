import { CONVERSATION_SLOTS } from '../conversation_slots';
import { RecorderAudioUI } from '../custom_widget/recorder_audio_ui';
import { GalleryWrapper } from './gallery_wrapper';

// The gallery around the screen and the recorder in the microphone's sheet.
CONVERSATION_SLOTS.GalleryWrapper = GalleryWrapper;
CONVERSATION_SLOTS.RecorderAudioUI = RecorderAudioUI;
