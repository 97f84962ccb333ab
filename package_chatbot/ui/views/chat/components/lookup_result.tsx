/*
 * Decodes a row's look-up text and picks the card for its kind. The type selects which field of
 * the decoded record is read, and a kind whose field is missing draws nothing, except that
 * procedures fall back to an empty list.
 */
import { TraCuu } from '../../../../core/model/tra_cuu';
import * as T from '../chat_texts';
import { decodeOne } from './decode_json';
import { LandCard, OneStopCard } from './dossier_cards';
import { ParcelCard } from './parcel_card';
import { PlaceCard } from './place_card';
import { ProcedureList } from './procedure_list';

/** A row's look-up result, drawn by its kind; another kind, or none, draws nothing. */
export function LookupResult({
  traCuu,
  isReadMore,
  tileKey,
}: {
  traCuu: string;
  isReadMore: boolean;
  tileKey: string;
}) {
  // Text that does not parse, is not an object or makes fromJson throw comes back as undefined, so
  // a bad row stays blank instead of breaking the conversation.
  const result = decodeOne(traCuu, TraCuu.fromJson);
  if (!result) return null;
  switch (result.type) {
    case T.PLACE:
      return result.data1 ? (
        <PlaceCard place={result.data1} traCuu={result} isReadMore={isReadMore} />
      ) : null;
    case T.ONE_STOP:
      return result.traCuuBienNhan ? <OneStopCard dossier={result.traCuuBienNhan} /> : null;
    case T.LAND:
      return result.traCuuHoSo1Cua ? (
        <LandCard dossier={result.traCuuHoSo1Cua} tileKey={tileKey} />
      ) : null;
    case T.PROCEDURES:
      return <ProcedureList procedures={result.traCuuTTHCmodel ?? []} />;
    case T.PLANNING:
      return result.chiTietQuyHoachModel ? (
        <ParcelCard parcel={result.chiTietQuyHoachModel} />
      ) : null;
    default:
      return null;
  }
}
