export { PortfolioWorks } from './PortfolioWorks';
export { PortfolioWork } from './PortfolioWork';
