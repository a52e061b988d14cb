import CommunitySlider from '@react-native-community/slider';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** The value once the thumb is let go; moving it reports nothing. */
  onRelease(value: number): void;
  color?: string;
  testID?: string;
}

/** A horizontal slider; the app acts only on the value it is released at. */
export function Slider({ value, minimumValue, maximumValue, step, onRelease, color, testID }: SliderProps) {
  return (
    <CommunitySlider
      style={{ flex: 1, height: 40 }}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onSlidingComplete={onRelease}
      minimumTrackTintColor={color}
      thumbTintColor={color}
      testID={testID}
    />
  );
}
