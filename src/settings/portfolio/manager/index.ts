export { PortfolioManager } from './PortfolioManager';
