// Month and weekday names of the seven app languages, loaded with the areas that show a
// calendar ("en" is built into the date library).
import 'dayjs/locale/fi';
import 'dayjs/locale/sv';
import 'dayjs/locale/ru';
import 'dayjs/locale/et';
import 'dayjs/locale/es';
import 'dayjs/locale/ar';
