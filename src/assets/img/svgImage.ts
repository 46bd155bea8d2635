// The picture builder sits in core, so that slices may build the pictures of their records too.
export { svgImage, type ImageAsset } from '../../core/svgImage';
