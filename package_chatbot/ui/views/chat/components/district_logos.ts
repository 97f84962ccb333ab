import type { ImageSourcePropType } from 'react-native';

// The bundled pictures a deployment may name as its district's logo.
const LOGOS: Record<string, ImageSourcePropType> = {
  'assets/images/logo_vellmora.png': require('../../../../assets/images/logo_vellmora.png'),
};

/** The bundled picture of that name; the city's own for a name not bundled. */
export function districtLogo(name: string | undefined): ImageSourcePropType {
  return (name !== undefined && LOGOS[name]) || LOGOS['assets/images/logo_vellmora.png']!;
}
