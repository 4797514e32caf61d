export { CatalogGalleryPage } from './presentation/CatalogGalleryPage';
