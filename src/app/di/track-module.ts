// The tracking module of the track shell: its state holder, repository and use cases join here
// when tracking is built.
import { InjectableModule } from './injectable-module';

export class TrackModule extends InjectableModule {}
