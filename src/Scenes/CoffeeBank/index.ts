export { CoffeeBank } from './CoffeeBank';
