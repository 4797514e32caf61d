import { ImageViewWidget } from './ImageViewWidget';
import type { ImageFit } from './imageTypes';
import { r, w } from '../units';

export interface CountryIconProps {
  flag: string;
  size?: number;
  width?: number;
  height?: number;
  fit?: ImageFit;
  borderRadius?: string;
  /** False draws the box alone, at its size, for a picture that comes a frame later. */
  pictureDue?: boolean;
}

/** A flag picture; `size` wins over `width` and `height`. */
export function countryIconSize({ size, width, height }: CountryIconProps): {
  width: string;
  height: string;
} {
  return {
    width: size !== undefined ? `${size}px` : width !== undefined ? `${width}px` : w(25),
    height: size !== undefined ? `${size}px` : height !== undefined ? `${height}px` : w(22),
  };
}

export function CountryIcon(props: CountryIconProps) {
  const box = countryIconSize(props);
  return (
    <span
      style={{ display: 'inline-flex', borderRadius: props.borderRadius ?? r(5), overflow: 'hidden', ...box }}
    >
      {props.pictureDue === false ? null : (
        <ImageViewWidget url={props.flag} width={box.width} height={box.height} fit={props.fit ?? 'cover'} />
      )}
    </span>
  );
}
