// The Result route as one lazily loaded piece: the Result screen with the page it draws while the
// photo shows no plant.
import { NotPlantScreen } from './screens/not-plant-screen';
import { ResultScreen } from './screens/result-screen';

export function ResultRoute() {
  return <ResultScreen notPlant={<NotPlantScreen />} />;
}
