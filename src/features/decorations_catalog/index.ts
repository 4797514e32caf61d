export { CatalogGalleryPage } from './presentation/CatalogGalleryPage';
export { decorationsCatalogModule } from './decorationsCatalogModule';
