/*
 * Adapts the text-based switch to variation ids: the selected id is turned into a name on the way
 * in, and the tapped name into an id on the way out.
 */
import { TwoOptionSwitch } from './TwoOptionSwitch';
import type { Variation } from '../../store/types';
import { CUP_SIZES, idOfSize, type SizeVariation } from './sizeDefaults';

export interface SizePickerProps {
  variations: readonly SizeVariation[];
  selectedSize?: string | null;
  onSizeChanged: (variationId: string) => void;
}

/**
 * Created once outside the component, so the memoised switch sees the same array on each render.
 */
const OPTIONS = [CUP_SIZES.small, CUP_SIZES.large] as const;

/** Small or large cup. */
export function TwoSizePicker({ variations, selectedSize, onSizeChanged }: SizePickerProps) {
  const selected = variations.find((variation) => variation.id === selectedSize)?.name;
  // Both options are shown even when the group lacks one; tapping the missing size then reports
  // nothing.
  const handleSwitch = (option: string) => {
    const variation = variations.find((candidate) => candidate.name === option);
    if (variation) onSizeChanged(variation.id);
  };
  return <TwoOptionSwitch width={244} options={OPTIONS} selected={selected} onSwitch={handleSwitch} />;
}

/** The default cup size: "Stor", or nothing when the group has none. */
TwoSizePicker.getDefault = (variations: readonly Pick<Variation, 'id' | 'name'>[]): string | undefined =>
  idOfSize(variations, CUP_SIZES.large);
