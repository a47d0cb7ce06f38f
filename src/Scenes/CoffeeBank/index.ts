export { CoffeeBank, TOP_UPS, type CoffeeBankProps } from './CoffeeBank';
