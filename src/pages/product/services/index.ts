export { ProductServiceImp, type ProductService } from './product-service';
