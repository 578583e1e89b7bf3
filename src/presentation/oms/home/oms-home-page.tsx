// The operations dashboard's home: order-status figures, the filters and the orders table, all
// sample data for now.
import { OmsMainScaffold } from '../oms-main-scaffold';
import { DropdownContainer } from './dropdown-container';
import { HomeScreenTable } from './home-screen-table';
import { StatusCard, type StatusCardProps } from './status-card';

/**
 * One grey shared by the four cards, so changing it here recolours them together.
 */
const cardColor = '#f1f1f4';

/**
 * Shown in this order. The page uses each title as the React key, so titles must stay distinct,
 * and each icon has to be a name in the MaterialIcon map or the file will not compile. A count of
 * 0 is still drawn as "0", because StatusCard prints the number without testing it.
 */
const statusCards: readonly StatusCardProps[] = [
  { title: 'New Orders', count: 3, color: cardColor, icon: 'shopping_bag' },
  { title: 'New Returns', count: 6, color: cardColor, icon: 'assignment_return' },
  { title: 'Dispatched', count: 17, color: cardColor, icon: 'discount' },
  { title: 'Have Problems', count: 0, color: cardColor, icon: 'propane_sharp' },
];

/**
 * The label doubles as the React key, so it must be unique. Each options list also begins with
 * that same label text, as in "Status" before "Order Received".
 */
const filters: readonly { label: string; options: readonly string[] }[] = [
  { label: 'Status', options: ['Status', 'Order Received', 'Dispatched'] },
  { label: 'Location', options: ['Location', 'Riyadh', 'Saudi Arabia'] },
  { label: 'Organization', options: ['Organization', 'Store 1', 'Store 2'] },
];

// Filtering the sample rows is not offered yet.
const ignoreFilter = () => {};

/**
 * The isHomePage flag makes the scaffold add the "Dashboard" h1, under which the "Filter By" h2
 * sits.
 */
export function OmsHomePage() {
  return (
    <OmsMainScaffold scaffoldKey="omsHomePage" isHomePage>
      <div className="qiv-oms-home">
        <div className="qiv-oms-wrap qiv-oms-wrap--cards">
          {statusCards.map((card) => (
            <StatusCard key={card.title} {...card} />
          ))}
        </div>
        <section className="qiv-oms-filters" aria-label="Filter By">
          <h2 className="qiv-oms-filters__title">Filter By</h2>
          <div className="qiv-oms-wrap">
            {filters.map((f) => (
              <DropdownContainer
                key={f.label}
                label={f.label}
                options={f.options}
                onChange={ignoreFilter}
              />
            ))}
          </div>
        </section>
        <HomeScreenTable />
      </div>
    </OmsMainScaffold>
  );
}
