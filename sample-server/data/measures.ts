// The hand-written support measures: federal ones open in every region and regional ones in
// a dozen subjects, across every category, organisational-legal form and several industries.
// Some records leave texts or keys out on purpose, so that every way the app shows a measure
// can be seen: no "okved" key, an empty OKVED list, no maximum amount, "noMaxAmountFinancial"
// 1, empty texts, a name long enough to wrap and an id beyond 2^53.
import { categoryIds } from './categories';
import { industryIdOf } from './industries';
import {
  defineMeasure,
  federalRegionId,
  okvedText,
  type OpfId,
  type SampleMeasure,
} from './records';
import { regionIdOf } from './regions';

/**
 * Passed as opfIds by records 5, 25 and 40, the measures addressed to people on the professional
 * income tax. Those three also set msp to null explicitly, so a new record for this audience
 * should settle both keys together. The two loans among them, 25 and 40, cap the amount at 500,
 * which their texts give as 500 thousand roubles. The readonly type stops typed code from pushing
 * into the list, which matters because the records pass this very array rather than a literal of
 * their own.
 */
const selfEmployedOnly: readonly OpfId[] = [1];
/**
 * Used by record 6 alone, the zero tax rate for newly registered sole proprietors. It is still a
 * list with one element because opfIds takes a list even when a single form qualifies. Without
 * that record, form 2 would appear in the data only together with form 3, so a filter that mixed
 * the two up would be harder to notice.
 */
const soleProprietorsOnly: readonly OpfId[] = [2];
/**
 * Records 1, 12, 14, 23 and 29 use it: four of them are federal or Moscow measures and 29 belongs
 * to the Moscow region. Three of the five, 12, 23 and 29, also set msp to 0, while 1 and 14 leave
 * that key out, so the legal form and the msp flag vary independently and one can't be derived
 * from the other.
 */
const companiesOnly: readonly OpfId[] = [3];
/**
 * The most common audience here: 28 of the 45 records pass it, so an edit to this line moves all
 * of them at once. It differs from the list for everyone only by lacking 1. A measure that should
 * also reach the self-employed therefore needs the other constant in its own record, not an extra
 * id here.
 */
const businesses: readonly OpfId[] = [2, 3];
/**
 * The union of the three single-form lists, written out by hand, so a new form id would have to be
 * added here as well as in its own list. Records 10, 17, 20, 26, 27, 32, 37 and 43 use it. Six of
 * them also set msp to null; the two loan programmes, 26 and 32, leave msp out.
 */
const everyone: readonly OpfId[] = [1, 2, 3];

/**
 * Region ids are looked up by name once, while the module loads, and the records then share the
 * constants. These lines must stay above the list of measures: its initialiser reads them
 * immediately, and a const read before its own line has run throws a ReferenceError. Moscow has
 * the largest regional set, eight records: 18, 20 to 25, and the one with the bigint id that sits
 * between 18 and 20. They span seven categories and every audience list except the one for sole
 * proprietors, which makes this region the best single choice for trying out filters.
 */
const moscow = regionIdOf('г. Москва');
/**
 * The lookup name carries the same "г." prefix as Moscow, unlike the regions, territories and
 * republics below. Records 26 and 27 belong here and both are open to every legal form. Record 26
 * has the widest table in the data, four columns by four programmes, and so shows how a table
 * behaves on a narrow screen. Record 27 is the one whose descriptionEasy is empty although its
 * short description is filled in.
 */
const saintPetersburg = regionIdOf('г. Санкт-Петербург');
/**
 * A separate subject from the city of Moscow, with its own id, so records 28 and 29 must not be
 * given the city's constant. Record 29 sets an industry but has no okved key, which shows that the
 * two fields are independent: code that reads one can't assume that the other is present.
 */
const moscowRegion = regionIdOf('Московская область');
/**
 * The argument is a lookup key and not display text, so the repeated word in brackets has to stay
 * in step with the regions data. The texts of records 30 and 31 write the republic's name without
 * the brackets; tidying the key to match them would change what is looked up.
 */
const tatarstan = regionIdOf('Республика Татарстан (Татарстан)');
/**
 * Records 32 and 33 use it, one loan and one guarantee from the same fund. They give a handy check
 * of the amount unit, which is thousands of roubles: 5000 in record 32 goes with "до 5 млн рублей"
 * in its text, and 25000 in record 33 goes with "до 25 млн рублей".
 */
const sverdlovsk = regionIdOf('Свердловская область');
/**
 * Used by record 34. Its ageOrganization holds the age of the entrepreneur, up to 25 inclusive,
 * instead of the time since registration, so that field has to be handled as free text and can't
 * be parsed into a number of years for a firm.
 */
const novosibirsk = regionIdOf('Новосибирская область');
/**
 * Records 35 and 36 use it. Record 35 is the only one in industry section A. Record 36 sets okved
 * to null outright, a different input from a missing key and from the text of an empty list in
 * records 4 and 6, so replacing the null with either of those would lose a case. Record 36 also
 * shares registerSocialEntrepreneurship 1 with record 24, and no other record sets that flag to 1.
 */
const krasnodar = regionIdOf('Краснодарский край');
/**
 * Used by record 37, one of three records with an empty termsReceipt; the others are 6 and 23.
 * This one is regional, open to every legal form and has no okved key, so the empty text can be
 * seen on a measure that carries few restrictions.
 */
const nizhnyNovgorod = regionIdOf('Нижегородская область');
/**
 * Used by record 38, the only one that leaves out both noMaxAmountFinancial and
 * maxAmountFinancial. Elsewhere the pair follows a pattern: flag 0 comes with a number, and flag 1
 * comes with null or with no amount. Filling in either key on record 38 would remove the one
 * example in which nothing is said about the amount.
 */
const kaliningrad = regionIdOf('Калининградская область');
/**
 * Used by record 39, the only one in industry section H. Its cap of 3000 means 3 million roubles
 * in the unit used throughout the list, although its texts don't repeat the figure, so the amount
 * reaches the reader only through the field.
 */
const primorye = regionIdOf('Приморский край');
/**
 * Used by record 40, the regional counterpart of Moscow's record 25: both are loans for the
 * self-employed with a cap of 500 and msp set to null. Because they differ mainly in region, the
 * pair shows whether a region filter separates two otherwise similar measures. Record 40 fills in
 * shortDescriptionEasy, which record 25 leaves empty.
 */
const bashkortostan = regionIdOf('Республика Башкортостан');
const kamchatka = regionIdOf('Камчатский край');
/**
 * Used by record 42, whose descriptionEasy starts straight with a bulleted list, with no paragraph
 * before it. Code that takes a first paragraph from that text as a lead finds none here. Like
 * record 29, it names an industry and leaves out the okved key.
 */
const voronezh = regionIdOf('Воронежская область');
/**
 * Used by record 43, the only regional measure in the consulting category; the other two, 10 and
 * 17, are federal. Choosing consulting together with any other region can therefore match federal
 * records only.
 */
const samara = regionIdOf('Самарская область');
/**
 * Used by record 44, which writes maxAmountFinancial as null next to flag 1. Record 5 does the
 * same, while the other records with flag 1 leave the amount key out. Both spellings of "no
 * amount" are wanted in the data, so the null is not redundant. The rent steps of 40%, 60% and 80%
 * live only in the texts, and the 40% appears in two of them, so they need to be changed together.
 */
const rostov = regionIdOf('Ростовская область');
/**
 * A different subject from Saint Petersburg, with its own id. Record 45 uses it and is the one
 * whose shortName is longer than its name, so layout code can't rely on the short form being
 * short. Trimming that text would remove the case that makes a title wrap.
 */
const leningradRegion = regionIdOf('Ленинградская область');

/**
 * Plain text without markup or closing punctuation: each of the ten records that insert it
 * supplies the article number, the paragraph tags and whatever follows. In record 22, for
 * instance, the template puts "Статья 15.2 " before it and a full stop after it, while record 17
 * continues with a semicolon and a further act. Adding a full stop here would double it in the
 * first kind and break the sentence in the second. The short descriptions of records 24 and 34
 * type out a declined form of the law's name, so an edit here doesn't reach them.
 */
const law209 =
  'Федеральный закон от 24.07.2007 № 209-ФЗ «О развитии малого и среднего предпринимательства в Российской Федерации»';

// Conditions that most measures share.
const inMspRegistry =
  '<li>сведения о заявителе внесены в Единый реестр субъектов малого и среднего предпринимательства;</li>';
/**
 * One complete list item with its own semicolon, so it belongs directly inside a list and never
 * inside another item or a paragraph. Records 2, 4, 8, 18, 26, 32 and 45 include it, and the
 * threshold of 10 thousand roubles is stated in this one place for all seven. In record 32 the
 * list comes out as two items: registration in the region first, then this one. A measure with
 * another threshold needs its own text, since a change here would rewrite the terms of the others.
 * Record 11 words its condition on insurance contributions separately.
 */
const noTaxArrears =
  '<li>нет просроченной задолженности по налогам и сборам свыше 10 тыс. рублей;</li>';
/**
 * Shared by three of the four guarantee measures, records 3, 22 and 33; record 4 asks for contract
 * experience and no tax arrears instead. It follows the registry condition each time. In records
 * 22 and 33 those two fragments make up the entire list, so emptying this one would leave them
 * with a single condition. Like its neighbours it is raw HTML that template literals insert
 * unchanged, so any special character typed here must already be valid markup.
 */
const notInLiquidation =
  '<li>заявитель не находится в стадии ликвидации, реорганизации или банкротства;</li>';
/**
 * Two list items in one string, so inserting it once adds two entries. Every use puts it first in
 * an ordered list, where the order sets the visible numbers: in record 2 the application is 1, the
 * passport 2, the accounts 3 and the papers on the loan's purpose 4. A third item here would shift
 * the numbering in all seven records that use it: 2, 17, 26, 28, 32, 34 and the one with the
 * bigint id. Record 17 has nothing else in its list.
 */
const passportAndApplication =
  '<li>заявление по установленной форме;</li><li>паспорт заявителя или его представителя;</li>';

/**
 * Federal records 1 to 17 come first, then regional ones grouped by region. Amounts are in
 * thousands of roubles: 5000 in record 1 matches "5 млн рублей" in its text, and 2000000 in record
 * 2 matches 2 billion. Write a new cap in that unit, or it will be a thousand times too large. The
 * id 9007199254740993n stands where 19 would be. It is 2^53 + 1 and needs the n suffix, since as a
 * plain number it would round to 9007199254740992. Ids are distinct, and any code handling them
 * must accept both number and bigint.
 */
export const measures: readonly SampleMeasure[] = [
  defineMeasure({
    id: 1,
    shortName: 'Грант «Старт» на создание наукоёмкого продукта',
    name: 'Грант Фонда содействия инновациям по программе «Старт» на разработку и вывод на рынок инновационного продукта',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 5000,
    ageOrganization: 'Не более 2 лет с даты регистрации',
    industryId: industryIdOf('M'),
    okved: okvedText('72.19', '62.01', '26.11', '21.20'),
    shortDescriptionEasy:
      '<p>Безвозвратный грант до <strong>5 млн рублей</strong> молодой компании, которая доводит научную разработку до продукта.</p>',
    shortDescriptionLegal:
      '<p>Грант на выполнение научно-исследовательских и опытно-конструкторских работ в рамках программы «Старт» Фонда содействия развитию малых форм предприятий в научно-технической сфере.</p>',
    descriptionEasy: `<p>Программа помогает стартапам пройти путь от идеи до первых продаж. Деньги можно потратить на:</p>
<ul><li>зарплату разработчиков;</li><li>материалы и комплектующие для опытного образца;</li><li>услуги сторонних лабораторий;</li><li>патентование.</li></ul>
<p>Грант <strong>не нужно возвращать</strong>, но на втором этапе нужно привлечь софинансирование от инвестора.</p>`,
    descriptionLegal:
      '<p>Грант предоставляется в соответствии с Положением о программе «Старт», утверждённым наблюдательным советом Фонда содействия инновациям, на условиях договора о предоставлении гранта.</p>',
    termsReceipt:
      '<p>Приём заявок — два раза в год по графику конкурсов. Экспертиза занимает до 3 месяцев, деньги перечисляются в течение 30 дней после подписания договора.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>компания зарегистрирована не более 2 лет назад;</li><li>у проекта есть научно-технический задел и план коммерциализации.</li></ul>`,
    documents:
      '<ol><li>Заявка в системе «Онлайн-гранты»;</li><li>бизнес-план проекта;</li><li>календарный план работ и смета;</li><li>выписка из ЕГРЮЛ.</li></ol>',
    howReceipt: `<ol><li>Зарегистрируйтесь в системе <a href="https://online.fasie.ru/">«Онлайн-гранты»</a>.</li><li>Выберите открытый конкурс программы «Старт» и заполните заявку.</li><li>Защитите проект перед экспертным советом.</li></ol>`,
    linkToMeasure: 'https://fasie.ru/programs/programma-start/',
    responsibleByMeasure: 'Фонд содействия инновациям',
    regionId: federalRegionId,
    opfIds: companiesOnly,
  }),
  defineMeasure({
    id: 2,
    shortName: 'Льготный кредит по программе «1764»',
    name: 'Кредит по льготной ставке в рамках программы льготного кредитования субъектов МСП (постановление Правительства РФ № 1764)',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 2000000,
    ageOrganization: 'Без ограничений',
    industryId: null,
    shortDescriptionEasy:
      '<p>Кредит в банке-партнёре по ставке ниже рыночной: разницу банку возмещает государство.</p>',
    shortDescriptionLegal:
      '<p>Кредит, предоставляемый уполномоченным банком субъекту МСП по льготной ставке в рамках программы, утверждённой постановлением Правительства Российской Федерации от 30.12.2018 № 1764.</p>',
    descriptionEasy: `<p>Кредит можно взять на развитие бизнеса, пополнение оборотных средств или рефинансирование. Ставка зависит от размера бизнеса и цели кредита:</p>
<table><thead><tr><th>Категория заёмщика</th><th>Инвестиционный кредит</th><th>Оборотный кредит</th></tr></thead>
<tbody><tr><td>Микро- и малое предприятие</td><td>ключевая ставка + 2,5%</td><td>ключевая ставка + 3,5%</td></tr>
<tr><td>Среднее предприятие</td><td>ключевая ставка + 2%</td><td>ключевая ставка + 2,75%</td></tr></tbody></table>
<p>Сумма — от 500 тыс. до 2 млрд рублей, срок — до 10 лет для инвестиционных целей.</p>`,
    descriptionLegal: `<p>Субсидии уполномоченным банкам на возмещение недополученных доходов предоставляются Минэкономразвития России в соответствии с постановлением Правительства Российской Федерации от 30.12.2018 № 1764.</p>`,
    termsReceipt:
      '<p>Решение принимает банк, обычно в течение 10–15 рабочих дней после подачи полного пакета документов.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}${noTaxArrears}<li>деятельность заявителя относится к приоритетным отраслям программы.</li></ul>`,
    documents: `<ol>${passportAndApplication}<li>бухгалтерская отчётность за последний год;</li><li>документы, подтверждающие цель кредита.</li></ol>`,
    howReceipt:
      '<p>Обратитесь в один из уполномоченных банков или подайте заявку на <a href="https://xn--l1agf.xn--p1ai/services/credit/">цифровой платформе МСП</a>.</p>',
    linkToMeasure:
      'https://www.economy.gov.ru/material/directions/razvitie_malogo_i_srednego_predprinimatelstva/',
    responsibleByMeasure: 'Министерство экономического развития Российской Федерации',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 3,
    shortName: 'Поручительство Корпорации МСП по кредиту',
    name: 'Прямое поручительство АО «Корпорация «МСП» по кредитам субъектов МСП при недостатке залога',
    categoryId: categoryIds.guarantee,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 1000000,
    ageOrganization: 'Без ограничений',
    industryId: null,
    okved: okvedText('10', '25', '28', '45', '49', '55', '62'),
    shortDescriptionEasy:
      '<p>Корпорация МСП становится поручителем перед банком, если бизнесу не хватает залога.</p>',
    shortDescriptionLegal:
      '<p>Независимое поручительство АО «Корпорация «МСП» по обязательствам субъектов МСП перед кредитными организациями-партнёрами.</p>',
    descriptionEasy:
      '<p>Поручительство покрывает до <strong>50% суммы кредита</strong>. Вознаграждение за поручительство — от 0,5% годовых от его суммы. Можно совмещать с льготными программами кредитования.</p>',
    descriptionLegal: `<p>Предоставляется в рамках Национальной гарантийной системы в соответствии со статьёй 18.1 ${law209}.</p>`,
    termsReceipt:
      '<p>Решение о поручительстве — до 3 рабочих дней после получения заявки от банка.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}${notInLiquidation}<li>банк одобрил кредит при условии поручительства.</li></ul>`,
    documents:
      '<p>Документы собирает и передаёт банк-партнёр; отдельный пакет от заявителя не требуется.</p>',
    howReceipt:
      '<ol><li>Обратитесь в банк-партнёр Корпорации МСП.</li><li>Попросите оформить кредит с поручительством Корпорации.</li></ol>',
    linkToMeasure: 'https://corpmsp.ru/bankam/garantii_poruchitelstva/',
    responsibleByMeasure: 'АО «Корпорация «МСП»',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 4,
    shortName: 'Независимая гарантия для участия в госзакупках',
    name: 'Независимая гарантия АО «Корпорация «МСП» для обеспечения исполнения контрактов по 44-ФЗ и 223-ФЗ',
    categoryId: categoryIds.guarantee,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Не менее 1 года с даты регистрации',
    industryId: null,
    okved: '[]',
    shortDescriptionEasy:
      '<p>Гарантия, которую заказчик принимает вместо денежного обеспечения контракта.</p>',
    shortDescriptionLegal:
      '<p>Независимая гарантия в обеспечение исполнения обязательств по контрактам, заключаемым по итогам закупок в соответствии с 44-ФЗ и 223-ФЗ.</p>',
    descriptionEasy:
      '<p>Не нужно замораживать оборотные средства на время исполнения контракта. Стоимость — от 1% годовых от суммы гарантии.</p>',
    descriptionLegal:
      '<p>Предоставляется АО «Корпорация «МСП» в соответствии с порядком предоставления независимых гарантий, утверждённым советом директоров Корпорации.</p>',
    termsReceipt: '<p>Выдача гарантии — за 1 рабочий день при полном пакете документов.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>опыт исполнения контрактов не менее одного;</li>${noTaxArrears}</ul>`,
    documents:
      '<ol><li>Заявление о выдаче гарантии;</li><li>проект контракта;</li><li>отчётность за последний отчётный период.</li></ol>',
    howReceipt:
      '<p>Подайте заявку на <a href="https://xn--l1agf.xn--p1ai/">цифровой платформе МСП</a> в разделе «Гарантии».</p>',
    linkToMeasure: 'https://corpmsp.ru/bankam/garantii/',
    responsibleByMeasure: 'АО «Корпорация «МСП»',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 5,
    shortName: 'Налог на профессиональный доход для самозанятых',
    name: 'Специальный налоговый режим «Налог на профессиональный доход»',
    categoryId: categoryIds.tax,
    noMaxAmountFinancial: 1,
    maxAmountFinancial: null,
    ageOrganization: 'Без ограничений',
    msp: null,
    industryId: null,
    shortDescriptionEasy:
      '<p>Налог <strong>4%</strong> с доходов от физических лиц и <strong>6%</strong> — от организаций и ИП. Никаких отчётов и касс.</p>',
    shortDescriptionLegal:
      '<p>Специальный налоговый режим, установленный Федеральным законом от 27.11.2018 № 422-ФЗ, для физических лиц и ИП без наёмных работников.</p>',
    descriptionEasy: `<p>Регистрация занимает несколько минут в приложении «Мой налог». Налог считается автоматически, а уплатить его нужно до 28 числа следующего месяца.</p>
<p>При регистрации дают налоговый вычет 10 тыс. рублей, за счёт которого ставка снижается до 3% и 4%.</p>
<table><tr><th>Доход от</th><th>Ставка</th><th>Ставка с вычетом</th></tr><tr><td>физических лиц</td><td>4%</td><td>3%</td></tr><tr><td>организаций и ИП</td><td>6%</td><td>4%</td></tr></table>`,
    descriptionLegal:
      '<p>Федеральный закон от 27.11.2018 № 422-ФЗ «О проведении эксперимента по установлению специального налогового режима «Налог на профессиональный доход».</p>',
    termsReceipt: '<p>Постановка на учёт — в день подачи заявления через приложение.</p>',
    conditionsReceipt:
      '<ul><li>доход не более 2,4 млн рублей в год;</li><li>нет наёмных работников по трудовым договорам;</li><li>вид деятельности не запрещён для режима НПД.</li></ul>',
    documents: '<p>Нужен только паспорт или доступ к личному кабинету налогоплательщика.</p>',
    howReceipt:
      '<ol><li>Установите приложение «Мой налог».</li><li>Войдите по паспорту или через Госуслуги.</li><li>Подтвердите регистрацию.</li></ol>',
    linkToMeasure: 'https://npd.nalog.ru/',
    responsibleByMeasure: 'Федеральная налоговая служба',
    regionId: federalRegionId,
    opfIds: selfEmployedOnly,
  }),
  defineMeasure({
    id: 6,
    shortName: 'Налоговые каникулы для новых ИП',
    name: 'Налоговая ставка 0% для впервые зарегистрированных индивидуальных предпринимателей на УСН и ПСН',
    categoryId: categoryIds.tax,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Впервые зарегистрированные ИП, не более 2 налоговых периодов',
    industryId: null,
    okved: '[]',
    shortDescriptionEasy:
      '<p>Первые два года после регистрации ИП в производственной, социальной или научной сфере может не платить налог по УСН или патенту.</p>',
    shortDescriptionLegal:
      '<p>Налоговая ставка 0% в соответствии с пунктом 4 статьи 346.20 и пунктом 3 статьи 346.50 Налогового кодекса Российской Федерации при наличии регионального закона.</p>',
    descriptionEasy:
      '<p>Каникулы действуют, только если регион принял соответствующий закон. Список видов деятельности, для которых они действуют, устанавливает регион.</p>',
    descriptionLegal:
      '<p>Налоговый кодекс Российской Федерации, пункт 4 статьи 346.20, пункт 3 статьи 346.50; законы субъектов Российской Федерации.</p>',
    termsReceipt: '',
    conditionsReceipt:
      '<ul><li>ИП зарегистрирован впервые после вступления в силу регионального закона;</li><li>доля доходов от льготного вида деятельности — не менее 70%.</li></ul>',
    documents: '<p>Отдельное заявление не нужно: ставка 0% указывается в декларации по УСН.</p>',
    howReceipt: '<p>Укажите ставку 0% в декларации по УСН или в заявлении на патент.</p>',
    linkToMeasure: 'https://www.nalog.gov.ru/rn77/taxation/taxes/usn/',
    responsibleByMeasure: 'Федеральная налоговая служба',
    regionId: federalRegionId,
    opfIds: soleProprietorsOnly,
  }),
  defineMeasure({
    id: 7,
    shortName: 'Пониженные страховые взносы для МСП',
    name: 'Пониженный тариф страховых взносов 15% с выплат сверх 1,5 МРОТ для субъектов МСП',
    categoryId: categoryIds.tax,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    industryId: null,
    shortDescriptionEasy:
      '<p>С части зарплаты выше полутора МРОТ взносы платятся по ставке 15% вместо 30%.</p>',
    shortDescriptionLegal:
      '<p>Пониженный совокупный тариф страховых взносов для плательщиков, признаваемых субъектами МСП, установленный статьёй 427 Налогового кодекса Российской Федерации.</p>',
    descriptionEasy:
      '<p>Льгота применяется автоматически, если компания или ИП есть в реестре МСП. Она снижает нагрузку на фонд оплаты труда.</p>',
    descriptionLegal:
      '<p>Налоговый кодекс Российской Федерации, подпункт 17 пункта 1 статьи 427.</p>',
    termsReceipt: '<p>Действует с месяца включения в Единый реестр субъектов МСП.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>есть работники, которым выплачивается зарплата выше 1,5 МРОТ.</li></ul>`,
    documents: '<p>Документы не требуются.</p>',
    howReceipt: '<p>Отражайте пониженный тариф в расчёте по страховым взносам.</p>',
    linkToMeasure: 'https://www.nalog.gov.ru/rn77/taxation/insprem/',
    responsibleByMeasure: 'Федеральная налоговая служба',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 8,
    shortName: 'Компенсация затрат на сертификацию продукции для экспорта',
    name: 'Компенсация части затрат экспортёров на сертификацию продукции на внешних рынках',
    categoryId: categoryIds.export,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 10000,
    ageOrganization: 'Без ограничений',
    industryId: industryIdOf('C'),
    okved: okvedText('10.51', '10.89', '20.42', '25.99', '28.29'),
    shortDescriptionEasy:
      '<p>Российский экспортный центр возмещает до 50% расходов на сертификацию товара для продажи за рубежом.</p>',
    shortDescriptionLegal:
      '<p>Субсидия на компенсацию части затрат, связанных с сертификацией продукции на внешних рынках, предоставляемая через АО «Российский экспортный центр».</p>',
    descriptionEasy: `<p>Компенсируются расходы на:</p><ul><li>испытания и сертификацию;</li><li>перевод документации;</li><li>регистрацию товарного знака за рубежом.</li></ul>`,
    descriptionLegal:
      '<p>Постановление Правительства Российской Федерации о предоставлении субсидии АО «Российский экспортный центр» на компенсацию части затрат экспортёров.</p>',
    termsReceipt: '<p>Заявку нужно подать не позднее 12 месяцев после оплаты расходов.</p>',
    conditionsReceipt: `<ul><li>заявитель — российский производитель;</li>${noTaxArrears}<li>расходы подтверждены документами.</li></ul>`,
    documents:
      '<ol><li>Заявление на платформе «Мой экспорт»;</li><li>договоры и акты с органами сертификации;</li><li>платёжные поручения.</li></ol>',
    howReceipt:
      '<p>Подайте заявку на платформе <a href="https://myexport.exportcenter.ru/">«Мой экспорт»</a>.</p>',
    linkToMeasure: 'https://www.exportcenter.ru/services/',
    responsibleByMeasure: 'АО «Российский экспортный центр»',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 9,
    shortName: 'Школа экспорта РЭЦ',
    name: 'Образовательная программа «Школа экспорта» Российского экспортного центра',
    categoryId: categoryIds.education,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    industryId: null,
    shortDescriptionEasy:
      '<p>Бесплатные семинары и онлайн-курсы о том, как начать продавать за рубеж.</p>',
    shortDescriptionLegal:
      '<p>Образовательные программы для экспортно ориентированных субъектов МСП, реализуемые АО «Российский экспортный центр» и центрами поддержки экспорта.</p>',
    descriptionEasy: `<p>Курсы охватывают всю цепочку экспорта:</p><ol><li>поиск покупателя и переговоры;</li><li>внешнеэкономический контракт;</li><li>таможенное оформление;</li><li>валютный контроль.</li></ol>`,
    descriptionLegal:
      '<p>Реализуется в рамках национального проекта «Международная кооперация и экспорт».</p>',
    termsReceipt: '<p>Занятия идут по расписанию; записаться можно за 3 дня до начала курса.</p>',
    conditionsReceipt:
      '<ul><li>заявитель планирует экспорт или уже экспортирует продукцию.</li></ul>',
    documents: '<p>Достаточно заявки на сайте.</p>',
    howReceipt:
      '<p>Выберите курс на сайте <a href="https://www.exportcenter.ru/international_markets/school/">Школы экспорта</a> и зарегистрируйтесь.</p>',
    linkToMeasure: 'https://www.exportcenter.ru/international_markets/school/',
    responsibleByMeasure: 'АО «Российский экспортный центр»',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 10,
    shortName: 'Сервисы цифровой платформы МСП',
    name: 'Бесплатные онлайн-сервисы Цифровой платформы МСП для предпринимателей и самозанятых',
    categoryId: categoryIds.consulting,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: null,
    industryId: null,
    shortDescriptionEasy:
      '<p>Подбор мер поддержки, проверка контрагентов, шаблоны документов и обучение — в одном окне.</p>',
    shortDescriptionLegal:
      '<p>Сервисы государственной информационной системы «Цифровая платформа МСП», оператором которой является АО «Корпорация «МСП».</p>',
    descriptionEasy:
      '<p>На платформе можно зарегистрировать бизнес, подобрать помещение, подать заявку на льготный кредит и пройти онлайн-курсы.</p>',
    descriptionLegal: `<p>Статья 15.1 ${law209}.</p>`,
    termsReceipt: '<p>Сервисы доступны круглосуточно.</p>',
    conditionsReceipt: '<ul><li>учётная запись на портале Госуслуг.</li></ul>',
    documents: '<p>Не требуются.</p>',
    howReceipt:
      '<p>Войдите на <a href="https://xn--l1agf.xn--p1ai/">мсп.рф</a> через Госуслуги.</p>',
    linkToMeasure: 'https://xn--l1agf.xn--p1ai/',
    responsibleByMeasure: 'АО «Корпорация «МСП»',
    regionId: federalRegionId,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 11,
    shortName: 'Субсидия за трудоустройство молодёжи',
    name: 'Субсидия работодателям на частичную компенсацию затрат на оплату труда при трудоустройстве молодёжи до 30 лет',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 67,
    ageOrganization: 'Без ограничений',
    msp: 0,
    industryId: null,
    shortDescriptionEasy:
      '<p>Социальный фонд возвращает работодателю три МРОТ за каждого принятого на работу молодого специалиста.</p>',
    shortDescriptionLegal:
      '<p>Субсидия из бюджета Фонда пенсионного и социального страхования Российской Федерации на частичную компенсацию затрат на оплату труда.</p>',
    descriptionEasy:
      '<p>Выплата приходит тремя частями: через 1, 3 и 6 месяцев после трудоустройства работника.</p>',
    descriptionLegal:
      '<p>Постановление Правительства Российской Федерации о предоставлении субсидий работодателям на стимулирование найма.</p>',
    termsReceipt:
      '<p>Заявление подаётся после трудоустройства работника, направленного центром занятости.</p>',
    conditionsReceipt:
      '<ul><li>работник моложе 30 лет и был направлен центром занятости;</li><li>нет задолженности по страховым взносам.</li></ul>',
    documents:
      '<ol><li>Заявление через личный кабинет на портале «Работа России»;</li><li>копия трудового договора.</li></ol>',
    howReceipt:
      '<p>Подайте заявление в личном кабинете работодателя на портале «Работа России».</p>',
    linkToMeasure: 'https://sfr.gov.ru/',
    responsibleByMeasure: 'Социальный фонд России',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 12,
    shortName: 'Заём ФРП «Проекты развития»',
    name: 'Целевой заём Фонда развития промышленности по программе «Проекты развития»',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 2000000,
    ageOrganization: 'Без ограничений',
    msp: 0,
    industryId: industryIdOf('C'),
    okved: okvedText('20.13', '22.21', '25.62', '27.11', '28.41', '29.32'),
    backboneIndustry: 1,
    shortDescriptionEasy:
      '<p>Заём от 100 млн до 2 млрд рублей под 1–5% годовых на выпуск новой промышленной продукции.</p>',
    shortDescriptionLegal:
      '<p>Льготный целевой заём фонда развития промышленности на реализацию проектов, направленных на импортозамещение и выпуск конкурентоспособной продукции.</p>',
    descriptionEasy: `<p>Заём выдаётся на срок до 5 лет. Проект должен предусматривать софинансирование не менее 20% бюджета.</p>
<table><tr><th>Условие</th><th>Ставка</th></tr><tr><td>базовая</td><td>3%</td></tr><tr><td>при закупке российского оборудования</td><td>1%</td></tr><tr><td>при банковской гарантии</td><td>5% первые 3 года</td></tr></table>`,
    descriptionLegal:
      '<p>Стандарт Фонда развития промышленности «Проекты развития», Федеральный закон от 31.12.2014 № 488-ФЗ «О промышленной политике в Российской Федерации».</p>',
    termsReceipt: '<p>Экспертиза проекта — до 4 месяцев.</p>',
    conditionsReceipt:
      '<ul><li>российская компания-производитель;</li><li>объём продаж новой продукции — не менее 50% суммы займа в год.</li></ul>',
    documents:
      '<ol><li>Резюме проекта;</li><li>финансовая модель;</li><li>документы по обеспечению займа.</li></ol>',
    howReceipt: '<p>Подайте заявку через <a href="https://frprf.ru/">личный кабинет ФРП</a>.</p>',
    linkToMeasure: 'https://frprf.ru/zaymy/proekty-razvitiya/',
    responsibleByMeasure: 'Фонд развития промышленности',
    regionId: federalRegionId,
    opfIds: companiesOnly,
  }),
  defineMeasure({
    id: 13,
    shortName: 'Льготный лизинг оборудования',
    name: 'Льготный лизинг оборудования от региональных лизинговых компаний Корпорации МСП',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 200000,
    ageOrganization: 'Без ограничений',
    industryId: null,
    okved: okvedText('10.71', '16.10', '25.11', '31.01'),
    shortDescriptionEasy:
      '<p>Новое российское оборудование в лизинг под 6% годовых для малых предприятий.</p>',
    shortDescriptionLegal:
      '<p>Финансовая аренда (лизинг) оборудования, предоставляемая региональными лизинговыми компаниями, входящими в группу АО «Корпорация «МСП».</p>',
    descriptionEasy:
      '<p>Аванс — от 10%, срок — до 7 лет. Оборудование можно выбрать у любого поставщика.</p>',
    descriptionLegal:
      '<p>Реализуется в рамках национального проекта «Малое и среднее предпринимательство».</p>',
    termsReceipt: '<p>Решение — до 10 рабочих дней.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>бизнес работает не менее 12 месяцев.</li></ul>`,
    documents:
      '<ol><li>Заявка на лизинг;</li><li>коммерческое предложение поставщика;</li><li>отчётность за последний год.</li></ol>',
    howReceipt:
      '<p>Оставьте заявку на сайте региональной лизинговой компании или на цифровой платформе МСП.</p>',
    linkToMeasure: 'https://corpmsp.ru/malomu-i-srednemu-biznesu/lizing/',
    responsibleByMeasure: 'АО «Корпорация «МСП»',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 14,
    shortName: 'Грант на внедрение отечественных ИТ-решений',
    name: 'Грант Российского фонда развития информационных технологий на внедрение отечественных программных решений',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 500000,
    ageOrganization: 'Не менее 1 года с даты регистрации',
    industryId: industryIdOf('J'),
    okved: okvedText('62.01', '62.02', '63.11'),
    shortDescriptionEasy:
      '<p>Покрывает до половины стоимости проекта по внедрению российского программного обеспечения.</p>',
    shortDescriptionLegal:
      '<p>Грант РФРИТ российским разработчикам программного обеспечения на внедрение решений на базе отечественных технологий.</p>',
    descriptionEasy:
      '<p>Грант получает разработчик, а решение внедряется у заказчика. Не менее половины бюджета покрывают разработчик и заказчик.</p>',
    descriptionLegal:
      '<p>Порядок предоставления грантов, утверждённый наблюдательным советом АНО «Российский фонд развития информационных технологий».</p>',
    termsReceipt: '<p>Отбор проводится по конкурсам; срок реализации проекта — до 2 лет.</p>',
    conditionsReceipt:
      '<ul><li>аккредитация в Минцифры России;</li><li>решение включено в реестр российского ПО или будет включено.</li></ul>',
    documents:
      '<ol><li>Заявка;</li><li>техническое задание;</li><li>письмо заказчика о намерении внедрить решение.</li></ol>',
    howReceipt: '<p>Заявка подаётся через <a href="https://rfrit.ru/">сайт РФРИТ</a>.</p>',
    linkToMeasure: 'https://rfrit.ru/',
    responsibleByMeasure: 'АНО «Российский фонд развития информационных технологий»',
    regionId: federalRegionId,
    opfIds: companiesOnly,
  }),
  defineMeasure({
    id: 15,
    shortName: 'Грант на модульные гостиницы',
    name: 'Грант на создание модульных некапитальных средств размещения (кемпингов, глэмпингов, автокемпингов)',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 50000,
    ageOrganization: 'Без ограничений',
    industryId: industryIdOf('I'),
    okved: okvedText('55.20', '55.30'),
    shortDescriptionEasy:
      '<p>Помогает открыть глэмпинг или кемпинг: государство покрывает до 60% затрат.</p>',
    shortDescriptionLegal:
      '<p>Грант из федерального бюджета на финансовое обеспечение затрат на создание модульных некапитальных средств размещения.</p>',
    descriptionEasy:
      '<p>Средства идут на покупку и монтаж модульных домов, подведение коммуникаций и благоустройство.</p>',
    descriptionLegal:
      '<p>Реализуется в рамках национального проекта «Туризм и индустрия гостеприимства».</p>',
    termsReceipt:
      '<p>Конкурс проводится ежегодно весной; объект должен быть введён в эксплуатацию до конца года получения гранта.</p>',
    conditionsReceipt:
      '<ul><li>земельный участок в собственности или аренде;</li><li>софинансирование не менее 40%.</li></ul>',
    documents:
      '<ol><li>Заявка;</li><li>документы на земельный участок;</li><li>смета проекта.</li></ol>',
    howReceipt:
      '<p>Подайте заявку на сайте <a href="https://tourism.gov.ru/">Ростуризма</a> в период отбора.</p>',
    linkToMeasure: 'https://tourism.gov.ru/',
    responsibleByMeasure: 'Федеральное агентство по туризму',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 16,
    shortName: 'Страхование экспортных контрактов',
    name: 'Страхование экспортных кредитов и контрактов от предпринимательских и политических рисков',
    categoryId: categoryIds.export,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Не менее 1 года с даты регистрации',
    industryId: null,
    shortDescriptionEasy: '<p>Защищает экспортёра от неоплаты иностранным покупателем.</p>',
    shortDescriptionLegal:
      '<p>Страхование экспортных кредитов и инвестиций от предпринимательских и политических рисков, осуществляемое АО «ЭКСАР».</p>',
    descriptionEasy:
      '<p>Страховка покрывает до 90% убытков, если покупатель не заплатит или в его стране введут ограничения на платежи.</p>',
    descriptionLegal:
      '<p>Постановление Правительства Российской Федерации от 22.11.2011 № 964 «О порядке осуществления деятельности по страхованию экспортных кредитов и инвестиций от предпринимательских и политических рисков».</p>',
    termsReceipt: '<p>Рассмотрение заявки — до 15 рабочих дней.</p>',
    conditionsReceipt:
      '<ul><li>заключён или готовится экспортный контракт;</li><li>отсрочка платежа покупателю.</li></ul>',
    documents:
      '<ol><li>Заявление на страхование;</li><li>экспортный контракт;</li><li>сведения о покупателе.</li></ol>',
    howReceipt: '<p>Оформите заявку на платформе «Мой экспорт».</p>',
    linkToMeasure: 'https://www.exiar.ru/',
    responsibleByMeasure: 'АО «ЭКСАР»',
    regionId: federalRegionId,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 17,
    shortName: 'Консультации в центрах «Мой бизнес»',
    name: 'Бесплатные консультации по вопросам ведения бизнеса в центрах «Мой бизнес»',
    categoryId: categoryIds.consulting,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    registerSocialEntrepreneurship: null,
    msp: null,
    affected: null,
    industryId: null,
    backboneIndustry: null,
    shortDescriptionEasy:
      '<p>Юристы, бухгалтеры и маркетологи центра «Мой бизнес» бесплатно ответят на вопросы о вашем деле.</p>',
    shortDescriptionLegal:
      '<p>Информационно-консультационные услуги, оказываемые организациями инфраструктуры поддержки МСП в центрах «Мой бизнес».</p>',
    descriptionEasy:
      '<p>Центры есть в каждом регионе. Помогут с регистрацией, выбором налогового режима, договорами и поиском мер поддержки.</p>',
    descriptionLegal: `<p>Статья 15 ${law209}; приказ Минэкономразвития России о требованиях к центрам «Мой бизнес».</p>`,
    termsReceipt: '<p>Консультация — в день обращения или по записи.</p>',
    conditionsReceipt:
      '<ul><li>предприниматель, самозанятый или планирующий начать бизнес.</li></ul>',
    documents: `<ol>${passportAndApplication}</ol>`,
    howReceipt:
      '<p>Запишитесь в ближайший центр «Мой бизнес» на <a href="https://xn--90aifddrld7a.xn--p1ai/">мойбизнес.рф</a>.</p>',
    linkToMeasure: 'https://xn--90aifddrld7a.xn--p1ai/',
    responsibleByMeasure: 'Министерство экономического развития Российской Федерации',
    regionId: federalRegionId,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 18,
    shortName: 'Субсидия на уплату лизинговых платежей',
    name: 'Субсидия на возмещение части затрат субъектов МСП города Москвы на уплату лизинговых платежей за оборудование',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 10000,
    ageOrganization: 'Без ограничений',
    industryId: industryIdOf('C'),
    okved: okvedText('10', '13', '14', '25', '26', '27', '28', '32'),
    shortDescriptionEasy:
      '<p>Москва возмещает часть первого взноса и лизинговых платежей за производственное оборудование.</p>',
    shortDescriptionLegal:
      '<p>Субсидия из бюджета города Москвы на возмещение части затрат, связанных с уплатой лизинговых платежей по договорам лизинга оборудования.</p>',
    descriptionEasy: `<p>Возмещается:</p><ul><li>до 30% первого взноса (аванса);</li><li>часть лизинговых платежей за год.</li></ul><p>Оборудование должно быть новым и использоваться на территории Москвы.</p>`,
    descriptionLegal:
      '<p>Постановление Правительства Москвы о предоставлении субсидий субъектам МСП в целях возмещения части затрат по договорам лизинга.</p>',
    termsReceipt:
      '<p>Приём заявок — до 1 ноября текущего года. Рассмотрение — до 30 рабочих дней.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>регистрация и деятельность в Москве;</li>${noTaxArrears}</ul>`,
    documents:
      '<ol><li>Заявление;</li><li>договор лизинга и график платежей;</li><li>акт приёма-передачи оборудования;</li><li>платёжные документы.</li></ol>',
    howReceipt:
      '<p>Подайте заявку на портале <a href="https://i.moscow/">«Инновационная Москва»</a>.</p>',
    linkToMeasure: 'https://www.mos.ru/dpir/',
    responsibleByMeasure: 'Департамент инвестиционной и промышленной политики города Москвы',
    regionId: moscow,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 9007199254740993n,
    shortName: 'Льготная аренда городских помещений',
    name: 'Аренда нежилых помещений, находящихся в собственности города Москвы, по льготной ставке для субъектов МСП',
    categoryId: categoryIds.property,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    industryId: null,
    okved: okvedText('47.11', '56.10', '85.41', '88.91', '96.02'),
    shortDescriptionEasy:
      '<p>Помещения города Москвы в аренду по ставке ниже рыночной для социально значимых видов деятельности.</p>',
    shortDescriptionLegal:
      '<p>Имущественная поддержка в виде передачи во владение и (или) пользование имущества из перечня имущества города Москвы, свободного от прав третьих лиц.</p>',
    descriptionEasy: `<p>Льготная ставка действует для детских садов, кружков, бытовых услуг, пекарен и других социально значимых видов деятельности.</p>
<table><tr><th>Год аренды</th><th>Ставка от рыночной</th></tr><tr><td>первый</td><td>40%</td></tr><tr><td>второй</td><td>60%</td></tr><tr><td>третий и далее</td><td>80%</td></tr></table>`,
    descriptionLegal: `<p>Статья 18 ${law209}; постановление Правительства Москвы об утверждении перечня имущества для поддержки субъектов МСП.</p>`,
    termsReceipt: '<p>Договор заключается на срок не менее 5 лет.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>вид деятельности входит в перечень социально значимых.</li></ul>`,
    documents: `<ol>${passportAndApplication}<li>выписка из ЕГРЮЛ или ЕГРИП.</li></ol>`,
    howReceipt:
      '<ol><li>Выберите помещение на <a href="https://investmoscow.ru/">Инвестиционном портале Москвы</a>.</li><li>Подайте заявку на участие в торгах.</li></ol>',
    linkToMeasure: 'https://investmoscow.ru/',
    responsibleByMeasure: 'Департамент городского имущества города Москвы',
    regionId: moscow,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 20,
    shortName: 'Бесплатные курсы «Мой бизнес» в Москве',
    name: 'Бесплатные образовательные программы для начинающих и действующих предпринимателей города Москвы',
    categoryId: categoryIds.education,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: null,
    industryId: null,
    shortDescriptionEasy:
      '<p>Курсы по маркетингу, финансам, продажам на маркетплейсах и управлению командой.</p>',
    shortDescriptionLegal:
      '<p>Образовательные программы, реализуемые ГБУ «Малый бизнес Москвы» для субъектов МСП и физических лиц, применяющих НПД.</p>',
    descriptionEasy: `<p>Программа включает:</p><ul><li>очные интенсивы по выходным;</li><li>онлайн-курсы с домашними заданиями;</li><li>встречи с наставниками.</li></ul>`,
    descriptionLegal:
      '<p>Государственная программа города Москвы «Развитие цифровой среды и инноваций».</p>',
    termsReceipt: '<p>Набор в группы — ежемесячно.</p>',
    conditionsReceipt:
      '<ul><li>регистрация бизнеса в Москве или намерение открыть бизнес в Москве.</li></ul>',
    documents: '<p>Заявка на сайте.</p>',
    howReceipt:
      '<p>Запишитесь на курс на сайте <a href="https://mbm.mos.ru/">«Малый бизнес Москвы»</a>.</p>',
    linkToMeasure: 'https://mbm.mos.ru/',
    responsibleByMeasure: 'ГБУ «Малый бизнес Москвы»',
    regionId: moscow,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 21,
    shortName: 'Выход на зарубежные маркетплейсы',
    name: 'Содействие в выходе на зарубежные электронные торговые площадки от Московского экспортного центра',
    categoryId: categoryIds.export,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    industryId: null,
    okved: okvedText('47.91'),
    shortDescriptionEasy:
      '<p>Московский экспортный центр поможет открыть магазин на зарубежной площадке и оплатит часть расходов.</p>',
    shortDescriptionLegal:
      '<p>Услуга Московского экспортного центра по размещению продукции московских производителей на иностранных маркетплейсах.</p>',
    descriptionEasy:
      '<p>Центр поможет с регистрацией, переводом карточек товаров и логистикой до склада площадки.</p>',
    descriptionLegal: '<p>Порядок оказания услуг АНО «Московский экспортный центр».</p>',
    termsReceipt: '<p>Подключение к площадке — от 1 до 3 месяцев.</p>',
    conditionsReceipt:
      '<ul><li>производство или регистрация в Москве;</li><li>готовность товара к экспорту.</li></ul>',
    documents:
      '<ol><li>Заявка;</li><li>описание продукции;</li><li>сертификаты соответствия.</li></ol>',
    howReceipt:
      '<p>Оставьте заявку на сайте <a href="https://mosexport.ru/">Московского экспортного центра</a>.</p>',
    linkToMeasure: 'https://mosexport.ru/',
    responsibleByMeasure: 'АНО «Московский экспортный центр»',
    regionId: moscow,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 22,
    shortName: 'Поручительство Фонда содействия кредитованию Москвы',
    name: 'Поручительство Фонда содействия кредитованию малого бизнеса Москвы по кредитам, займам и банковским гарантиям',
    categoryId: categoryIds.guarantee,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 150000,
    ageOrganization: 'Не менее 3 месяцев с даты регистрации',
    industryId: null,
    shortDescriptionEasy:
      '<p>Фонд выступит поручителем перед банком на сумму до 150 млн рублей.</p>',
    shortDescriptionLegal:
      '<p>Поручительство региональной гарантийной организации города Москвы по обязательствам субъектов МСП.</p>',
    descriptionEasy:
      '<p>Поручительство покрывает до 70% суммы кредита. Стоимость — от 0,75% годовых.</p>',
    descriptionLegal: `<p>Статья 15.2 ${law209}.</p>`,
    termsReceipt: '<p>Решение — 1–3 рабочих дня после получения документов от банка.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}${notInLiquidation}</ul>`,
    documents: '<p>Документы передаёт банк-партнёр фонда.</p>',
    howReceipt: '<p>Обратитесь в банк-партнёр и попросите кредит с поручительством фонда.</p>',
    linkToMeasure: 'https://www.mosgarantfund.ru/',
    responsibleByMeasure: 'Фонд содействия кредитованию малого бизнеса Москвы',
    regionId: moscow,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 23,
    shortName: 'Льготы резидентам технопарков Москвы',
    name: 'Налоговые и арендные льготы для резидентов технопарков города Москвы',
    categoryId: categoryIds.infrastructure,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: 0,
    industryId: industryIdOf('J'),
    okved: okvedText('26.20', '62.01', '72.19'),
    shortDescriptionEasy:
      '<p>Пониженные налоги на прибыль, имущество и землю для технологических компаний в технопарках.</p>',
    shortDescriptionLegal:
      '<p>Льготы по налогам и арендной плате для резидентов технопарков, получивших статус управляющей компании технопарка в городе Москве.</p>',
    descriptionEasy:
      '<p>Резиденты получают помещения с готовой инфраструктурой, доступ к лабораториям и льготы по налогам.</p>',
    descriptionLegal:
      '<p>Закон города Москвы от 05.11.2008 № 47 «О земельном налоге», закон города Москвы о налоге на имущество организаций.</p>',
    termsReceipt: '',
    conditionsReceipt:
      '<ul><li>деятельность в сфере высоких технологий;</li><li>договор аренды с управляющей компанией технопарка.</li></ul>',
    documents: '<ol><li>Заявка управляющей компании;</li><li>бизнес-план.</li></ol>',
    howReceipt:
      '<p>Выберите технопарк в каталоге на портале <a href="https://i.moscow/">«Инновационная Москва»</a> и обратитесь в его управляющую компанию.</p>',
    linkToMeasure: 'https://i.moscow/',
    responsibleByMeasure: 'Департамент инвестиционной и промышленной политики города Москвы',
    regionId: moscow,
    opfIds: companiesOnly,
  }),
  defineMeasure({
    id: 24,
    shortName: 'Грант социальному предпринимателю в Москве',
    name: 'Грант в форме субсидии социальным предприятиям города Москвы на реализацию проекта в сфере социального предпринимательства',
    categoryId: categoryIds.social,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 500,
    ageOrganization: 'Без ограничений',
    registerSocialEntrepreneurship: 1,
    industryId: null,
    shortDescriptionEasy: '<p>До 500 тыс. рублей социальному предприятию на развитие проекта.</p>',
    shortDescriptionLegal:
      '<p>Грант субъектам МСП, признанным социальными предприятиями, в соответствии со статьёй 24.1 Федерального закона № 209-ФЗ.</p>',
    descriptionEasy:
      '<p>Грант можно потратить на аренду, оборудование, ремонт помещения и рекламу. Обязательно пройти обучение по социальному предпринимательству.</p>',
    descriptionLegal: `<p>Статья 24.1 ${law209}.</p>`,
    termsReceipt: '<p>Отбор — ежегодно, после включения в реестр социальных предприятий.</p>',
    conditionsReceipt:
      '<ul><li>статус социального предприятия;</li><li>софинансирование не менее 25% расходов;</li><li>обучение в центре инноваций социальной сферы.</li></ul>',
    documents:
      '<ol><li>Заявление;</li><li>проект в сфере социального предпринимательства;</li><li>сертификат об обучении.</li></ol>',
    howReceipt: '<p>Подайте заявку через центр «Мой бизнес» города Москвы.</p>',
    linkToMeasure: 'https://mbm.mos.ru/',
    responsibleByMeasure: 'Департамент предпринимательства и инновационного развития города Москвы',
    regionId: moscow,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 25,
    shortName: 'Микрозаём для самозанятых в Москве',
    name: 'Микрозаём для физических лиц, применяющих специальный налоговый режим «Налог на профессиональный доход»',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 500,
    ageOrganization: 'Не менее 3 месяцев на режиме НПД',
    msp: null,
    industryId: null,
    shortDescriptionEasy: '',
    shortDescriptionLegal:
      '<p>Микрозаём государственной микрофинансовой организации физическим лицам, применяющим НПД.</p>',
    descriptionEasy:
      '<p>До 500 тыс. рублей на срок до 3 лет под льготную ставку. Можно без залога при сумме до 100 тыс. рублей.</p>',
    descriptionLegal:
      '<p>Правила предоставления микрозаймов государственной микрофинансовой организации города Москвы.</p>',
    termsReceipt: '<p>Решение — до 5 рабочих дней.</p>',
    conditionsReceipt:
      '<ul><li>регистрация как плательщика НПД в Москве;</li><li>нет просроченных кредитов.</li></ul>',
    documents:
      '<ol><li>Заявка;</li><li>справка о постановке на учёт в качестве плательщика НПД;</li><li>справка о доходах из приложения «Мой налог».</li></ol>',
    howReceipt: '<p>Подайте заявку на цифровой платформе МСП или в центре «Мой бизнес».</p>',
    linkToMeasure: 'https://mbm.mos.ru/',
    responsibleByMeasure: 'Фонд содействия кредитованию малого бизнеса Москвы',
    regionId: moscow,
    opfIds: selfEmployedOnly,
  }),
  defineMeasure({
    id: 26,
    shortName: 'Микрозаймы фонда Санкт-Петербурга',
    name: 'Микрозаймы Фонда содействия кредитованию малого и среднего бизнеса, микрокредитной компании Санкт-Петербурга',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 5000,
    ageOrganization: 'Без ограничений',
    industryId: null,
    okved: okvedText('10.71', '45.20', '47.19', '56.10', '62.01', '96.02'),
    shortDescriptionEasy:
      '<p>Займы до 5 млн рублей по ставке от 1% годовых для бизнеса Санкт-Петербурга.</p>',
    shortDescriptionLegal:
      '<p>Микрозаймы государственной микрофинансовой организации Санкт-Петербурга субъектам МСП и физическим лицам, применяющим НПД.</p>',
    descriptionEasy: `<p>Фонд предлагает несколько программ:</p>
<table><thead><tr><th>Программа</th><th>Сумма, тыс. руб.</th><th>Ставка</th><th>Срок</th></tr></thead>
<tbody><tr><td>Старт</td><td>до 1 000</td><td>5%</td><td>до 2 лет</td></tr>
<tr><td>Развитие</td><td>до 5 000</td><td>от 7%</td><td>до 3 лет</td></tr>
<tr><td>Самозанятый</td><td>до 500</td><td>1%</td><td>до 2 лет</td></tr>
<tr><td>Социальный</td><td>до 5 000</td><td>1%</td><td>до 3 лет</td></tr></tbody></table>`,
    descriptionLegal:
      '<p>Правила предоставления микрозаймов Фонда содействия кредитованию МСП (микрокредитная компания), утверждённые правлением фонда.</p>',
    termsReceipt: '<p>Рассмотрение заявки — до 10 рабочих дней.</p>',
    conditionsReceipt: `<ul><li>регистрация в Санкт-Петербурге;</li>${noTaxArrears}<li>обеспечение — поручительство или залог при сумме свыше 500 тыс. рублей.</li></ul>`,
    documents: `<ol>${passportAndApplication}<li>финансовая отчётность;</li><li>документы по обеспечению.</li></ol>`,
    howReceipt:
      '<ol><li>Выберите программу на сайте фонда.</li><li>Заполните заявку онлайн.</li><li>Подпишите договор в офисе фонда.</li></ol>',
    linkToMeasure: 'https://credit-fond.ru/',
    responsibleByMeasure: 'Фонд содействия кредитованию МСП Санкт-Петербурга',
    regionId: saintPetersburg,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 27,
    shortName: 'Коворкинг центра «Мой бизнес» Санкт-Петербурга',
    name: 'Бесплатное рабочее место в коворкинге центра «Мой бизнес» Санкт-Петербурга',
    categoryId: categoryIds.infrastructure,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: null,
    industryId: null,
    shortDescriptionEasy: '<p>Рабочее место, переговорная и зал для мероприятий — бесплатно.</p>',
    shortDescriptionLegal:
      '<p>Предоставление рабочих мест в коворкинг-центре организации инфраструктуры поддержки МСП Санкт-Петербурга.</p>',
    descriptionEasy: '',
    descriptionLegal: '<p>Порядок предоставления услуг центра «Мой бизнес» Санкт-Петербурга.</p>',
    termsReceipt: '<p>Бронирование — не позднее чем за сутки.</p>',
    conditionsReceipt: '<ul><li>регистрация бизнеса или режима НПД в Санкт-Петербурге.</li></ul>',
    documents: '<p>Паспорт при первом посещении.</p>',
    howReceipt:
      '<p>Забронируйте место на сайте центра <a href="https://mb.gov.spb.ru/">«Мой бизнес»</a>.</p>',
    linkToMeasure: 'https://mb.gov.spb.ru/',
    responsibleByMeasure: 'Центр «Мой бизнес» Санкт-Петербурга',
    regionId: saintPetersburg,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 28,
    shortName: 'Микрозаём «Старт» в Московской области',
    name: 'Микрозаём «Старт» Московского областного фонда микрофинансирования для начинающих предпринимателей',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 5000,
    ageOrganization: 'Не более 1 года с даты регистрации',
    industryId: null,
    shortDescriptionEasy:
      '<p>Заём для бизнеса, которому меньше года: до 5 млн рублей на 3 года.</p>',
    shortDescriptionLegal:
      '<p>Микрозаём микрокредитной компании «Московский областной фонд микрофинансирования» начинающим субъектам МСП.</p>',
    descriptionEasy:
      '<p>Ставка — от 3% годовых. Деньги можно направить на закупку товаров, оборудования и ремонт помещения.</p>',
    descriptionLegal:
      '<p>Правила предоставления микрозаймов МКК «Московский областной фонд микрофинансирования».</p>',
    termsReceipt: '<p>Решение — до 7 рабочих дней.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>регистрация в Московской области;</li><li>бизнес работает менее 1 года.</li></ul>`,
    documents: `<ol>${passportAndApplication}<li>бизнес-план.</li></ol>`,
    howReceipt: '<p>Подайте заявку на портале «Мой бизнес» Московской области.</p>',
    linkToMeasure: 'https://mofmicro.ru/',
    responsibleByMeasure: 'МКК «Московский областной фонд микрофинансирования»',
    regionId: moscowRegion,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 29,
    shortName: 'Земельный участок без торгов',
    name: 'Предоставление земельных участков в аренду без проведения торгов для реализации масштабных инвестиционных проектов',
    categoryId: categoryIds.property,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: 0,
    industryId: industryIdOf('C'),
    shortDescriptionEasy:
      '<p>Участок под производство в аренду без аукциона, если проект признан масштабным.</p>',
    shortDescriptionLegal:
      '<p>Предоставление земельного участка в аренду без проведения торгов в соответствии с подпунктом 3 пункта 2 статьи 39.6 Земельного кодекса Российской Федерации.</p>',
    descriptionEasy:
      '<p>Аренда на время строительства — по льготной ставке; после ввода объекта участок можно выкупить.</p>',
    descriptionLegal:
      '<p>Земельный кодекс Российской Федерации, статья 39.6; закон Московской области о критериях масштабных инвестиционных проектов.</p>',
    termsReceipt: '<p>Рассмотрение — до 30 дней.</p>',
    conditionsReceipt:
      '<ul><li>объём инвестиций — от 200 млн рублей;</li><li>создание не менее 50 рабочих мест.</li></ul>',
    documents:
      '<ol><li>Заявление;</li><li>инвестиционный проект;</li><li>схема расположения участка.</li></ol>',
    howReceipt: '<p>Подайте заявление через портал государственных услуг Московской области.</p>',
    linkToMeasure: 'https://mii.mosreg.ru/',
    responsibleByMeasure: 'Министерство инвестиций, промышленности и науки Московской области',
    regionId: moscowRegion,
    opfIds: companiesOnly,
  }),
  defineMeasure({
    id: 30,
    shortName: 'Программа «Лизинг-грант» в Татарстане',
    name: 'Субсидия на возмещение части затрат по договорам лизинга оборудования по программе «Лизинг-грант»',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 3000,
    ageOrganization: 'Не более 5 лет с даты регистрации',
    industryId: null,
    okved: okvedText('10.71', '16.23', '25.62', '31.09'),
    shortDescriptionEasy:
      '<p>Республика компенсирует до 30% стоимости оборудования, взятого в лизинг.</p>',
    shortDescriptionLegal:
      '<p>Субсидия субъектам МСП Республики Татарстан на компенсацию части затрат на уплату первого взноса по договорам лизинга оборудования.</p>',
    descriptionEasy:
      '<p>Можно компенсировать первый взнос за станки, производственные линии и спецтехнику.</p>',
    descriptionLegal:
      '<p>Постановление Кабинета Министров Республики Татарстан о государственной программе «Развитие малого и среднего предпринимательства в Республике Татарстан».</p>',
    termsReceipt: '<p>Заявки принимаются до исчерпания лимита средств текущего года.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>регистрация в Республике Татарстан;</li><li>договор лизинга заключён не ранее 1 января предыдущего года.</li></ul>`,
    documents:
      '<ol><li>Заявление;</li><li>договор лизинга;</li><li>платёжные документы об уплате первого взноса.</li></ol>',
    howReceipt: '<p>Подайте заявку в Фонд поддержки предпринимательства Республики Татарстан.</p>',
    linkToMeasure: 'https://mert.tatarstan.ru/',
    responsibleByMeasure: 'Министерство экономики Республики Татарстан',
    regionId: tatarstan,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 31,
    shortName: 'Резидентство в ИТ-парке',
    name: 'Размещение в ИТ-парке имени Башира Рамеева на льготных условиях для технологических компаний',
    categoryId: categoryIds.infrastructure,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    industryId: industryIdOf('J'),
    okved: okvedText('62.01', '62.02', '62.09', '63.11'),
    shortDescriptionEasy:
      '<p>Офис, акселератор и сервисы для ИТ-компаний по ставке ниже рыночной.</p>',
    shortDescriptionLegal:
      '<p>Предоставление помещений бизнес-инкубатора и технопарка в сфере высоких технологий резидентам ИТ-парка.</p>',
    descriptionEasy:
      '<p>Резиденты получают доступ к дата-центру, экспертизе и мероприятиям с инвесторами.</p>',
    descriptionLegal: '<p>Положение о резидентах ГАУ «ИТ-парк имени Башира Рамеева».</p>',
    termsReceipt: '<p>Решение экспертного совета — до 20 рабочих дней.</p>',
    conditionsReceipt:
      '<ul><li>разработка программного обеспечения или ИТ-сервисов;</li><li>регистрация в Республике Татарстан.</li></ul>',
    documents: '<ol><li>Анкета резидента;</li><li>презентация проекта.</li></ol>',
    howReceipt: '<p>Оставьте заявку на сайте <a href="https://itpark.tech/">ИТ-парка</a>.</p>',
    linkToMeasure: 'https://itpark.tech/',
    responsibleByMeasure: 'ГАУ «ИТ-парк имени Башира Рамеева»',
    regionId: tatarstan,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 32,
    shortName: 'Микрозаймы Свердловского фонда поддержки предпринимательства',
    name: 'Микрозаймы Свердловского областного фонда поддержки предпринимательства',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 5000,
    ageOrganization: 'Без ограничений',
    industryId: null,
    shortDescriptionEasy:
      '<p>Займы до 5 млн рублей под 1–8% годовых для бизнеса и самозанятых Свердловской области.</p>',
    shortDescriptionLegal:
      '<p>Микрозаймы микрокредитной компании «Свердловский областной фонд поддержки предпринимательства».</p>',
    descriptionEasy:
      '<p>Для самозанятых — до 500 тыс. рублей, для начинающих предпринимателей — до 1 млн рублей, для производственных компаний — до 5 млн рублей.</p>',
    descriptionLegal:
      '<p>Правила предоставления микрозаймов МКК «Свердловский областной фонд поддержки предпринимательства».</p>',
    termsReceipt: '<p>Решение — до 10 рабочих дней.</p>',
    conditionsReceipt: `<ul><li>регистрация в Свердловской области;</li>${noTaxArrears}</ul>`,
    documents: `<ol>${passportAndApplication}<li>документы по обеспечению.</li></ol>`,
    howReceipt: '<p>Подайте заявку на сайте фонда или в центре «Мой бизнес».</p>',
    linkToMeasure: 'https://sofp.ru/',
    responsibleByMeasure: 'Свердловский областной фонд поддержки предпринимательства',
    regionId: sverdlovsk,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 33,
    shortName: 'Поручительство Свердловского фонда',
    name: 'Поручительство Свердловского областного фонда поддержки предпринимательства по кредитам и банковским гарантиям',
    categoryId: categoryIds.guarantee,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 25000,
    ageOrganization: 'Без ограничений',
    industryId: null,
    shortDescriptionEasy: '<p>Поручительство до 25 млн рублей, если залога не хватает.</p>',
    shortDescriptionLegal:
      '<p>Поручительство региональной гарантийной организации Свердловской области.</p>',
    descriptionEasy:
      '<p>Фонд отвечает перед банком за до 70% суммы кредита; вознаграждение — от 0,5% годовых.</p>',
    descriptionLegal: `<p>Статья 15.2 ${law209}.</p>`,
    termsReceipt: '<p>Решение — до 3 рабочих дней.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}${notInLiquidation}</ul>`,
    documents: '<p>Документы передаёт банк-партнёр.</p>',
    howReceipt: '<p>Обратитесь в банк-партнёр фонда.</p>',
    linkToMeasure: 'https://sofp.ru/',
    responsibleByMeasure: 'Свердловский областной фонд поддержки предпринимательства',
    regionId: sverdlovsk,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 34,
    shortName: 'Грант молодым предпринимателям до 25 лет',
    name: 'Грант в форме субсидии физическим лицам в возрасте до 25 лет включительно, зарегистрированным в качестве ИП или учредившим юридическое лицо',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 500,
    ageOrganization: 'Возраст предпринимателя — до 25 лет включительно',
    industryId: null,
    shortDescriptionEasy:
      '<p>От 100 до 500 тыс. рублей молодому предпринимателю на развитие бизнеса.</p>',
    shortDescriptionLegal:
      '<p>Грант субъектам МСП, созданным физическими лицами в возрасте до 25 лет включительно, в соответствии со статьёй 25.1 Федерального закона № 209-ФЗ.</p>',
    descriptionEasy:
      '<p>Нужно пройти обучение в центре «Мой бизнес» и вложить не менее 25% собственных средств.</p>',
    descriptionLegal: `<p>Статья 25.1 ${law209}.</p>`,
    termsReceipt: '<p>Отбор — ежегодно, по мере выделения средств.</p>',
    conditionsReceipt:
      '<ul><li>возраст до 25 лет включительно;</li><li>регистрация в Новосибирской области;</li><li>обучение по программе «Молодой предприниматель».</li></ul>',
    documents: `<ol>${passportAndApplication}<li>проект с планом расходов;</li><li>сертификат об обучении.</li></ol>`,
    howReceipt: '<p>Подайте заявку в центр «Мой бизнес» Новосибирской области.</p>',
    linkToMeasure: 'https://mbnso.ru/',
    responsibleByMeasure:
      'Министерство промышленности, торговли и развития предпринимательства Новосибирской области',
    regionId: novosibirsk,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 35,
    shortName: 'Грант «Агростартап»',
    name: 'Грант «Агростартап» на создание и развитие крестьянского (фермерского) хозяйства',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 7000,
    ageOrganization: 'Не более 2 лет с даты регистрации',
    industryId: industryIdOf('A'),
    okved: okvedText('01.11', '01.13', '01.41', '01.47', '01.49'),
    shortDescriptionEasy:
      '<p>До 7 млн рублей начинающему фермеру на покупку земли, техники и скота.</p>',
    shortDescriptionLegal:
      '<p>Грант на реализацию проекта создания и (или) развития хозяйства в рамках федерального проекта «Акселерация субъектов МСП» в сфере сельского хозяйства.</p>',
    descriptionEasy: `<p>Грант выдаётся на срок до 5 лет. Обязательства получателя:</p><ul><li>создать не менее 2 рабочих мест;</li><li>вести деятельность не менее 5 лет;</li><li>вступить в сельскохозяйственный кооператив.</li></ul>`,
    descriptionLegal:
      '<p>Постановление главы администрации (губернатора) Краснодарского края о предоставлении грантов «Агростартап».</p>',
    termsReceipt: '<p>Конкурсный отбор — один раз в год.</p>',
    conditionsReceipt:
      '<ul><li>КФХ или ИП — глава КФХ, зарегистрированный в Краснодарском крае;</li><li>софинансирование не менее 10%.</li></ul>',
    documents:
      '<ol><li>Заявка;</li><li>бизнес-план;</li><li>план расходов;</li><li>документы на землю.</li></ol>',
    howReceipt:
      '<p>Подайте документы в министерство сельского хозяйства и перерабатывающей промышленности Краснодарского края.</p>',
    linkToMeasure: 'https://msh.krasnodar.ru/',
    responsibleByMeasure:
      'Министерство сельского хозяйства и перерабатывающей промышленности Краснодарского края',
    regionId: krasnodar,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 36,
    shortName: 'Грант социальному предприятию на Кубани',
    name: 'Грант социальным предприятиям Краснодарского края на реализацию проектов в сфере социального предпринимательства',
    categoryId: categoryIds.social,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 500,
    ageOrganization: 'Без ограничений',
    registerSocialEntrepreneurship: 1,
    industryId: null,
    okved: null,
    shortDescriptionEasy: '<p>До 500 тыс. рублей на проект социального предприятия.</p>',
    shortDescriptionLegal:
      '<p>Грант в форме субсидии субъектам МСП, включённым в реестр социальных предприятий Краснодарского края.</p>',
    descriptionEasy:
      '<p>Потратить грант можно на аренду, оборудование и продвижение. Софинансирование — не менее 25%.</p>',
    descriptionLegal: `<p>Статья 24.1 ${law209}.</p>`,
    termsReceipt: '<p>Приём заявок — по объявлению о конкурсе.</p>',
    conditionsReceipt:
      '<ul><li>статус социального предприятия;</li><li>обучение по социальному предпринимательству.</li></ul>',
    documents: '<ol><li>Заявка;</li><li>проект;</li><li>смета расходов.</li></ol>',
    howReceipt: '<p>Обратитесь в центр инноваций социальной сферы Краснодарского края.</p>',
    linkToMeasure: 'https://moibiz93.ru/',
    responsibleByMeasure: 'Фонд развития бизнеса Краснодарского края',
    regionId: krasnodar,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 37,
    shortName: 'Курс «Азбука предпринимателя»',
    name: 'Образовательная программа «Азбука предпринимателя» для начинающих предпринимателей Нижегородской области',
    categoryId: categoryIds.education,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: null,
    industryId: null,
    shortDescriptionEasy: '<p>Пятидневный курс для тех, кто хочет открыть своё дело.</p>',
    shortDescriptionLegal:
      '<p>Обучающая программа АО «Корпорация «МСП», реализуемая центром «Мой бизнес» Нижегородской области.</p>',
    descriptionEasy:
      '<p>На курсе вы подготовите бизнес-план, а лучшие проекты получат рекомендацию для участия в конкурсе грантов.</p>',
    descriptionLegal:
      '<p>Программа реализуется в рамках национального проекта «Малое и среднее предпринимательство».</p>',
    termsReceipt: '',
    conditionsReceipt: '<ul><li>проживание в Нижегородской области.</li></ul>',
    documents: '<p>Регистрация на сайте.</p>',
    howReceipt: '<p>Запишитесь на курс на сайте центра «Мой бизнес» Нижегородской области.</p>',
    linkToMeasure: 'https://mb.nobl.ru/',
    responsibleByMeasure: 'Центр «Мой бизнес» Нижегородской области',
    regionId: nizhnyNovgorod,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 38,
    shortName: 'Участие в международных выставках',
    name: 'Организация участия экспортёров Калининградской области в международных выставках и бизнес-миссиях',
    categoryId: categoryIds.export,
    ageOrganization: 'Без ограничений',
    industryId: industryIdOf('C'),
    okved: okvedText('10.20', '16.23', '31.01'),
    shortDescriptionEasy:
      '<p>Центр поддержки экспорта оплатит стенд и поездку на зарубежную выставку.</p>',
    shortDescriptionLegal:
      '<p>Услуга центра поддержки экспорта Калининградской области по организации участия субъектов МСП в международных выставочно-ярмарочных мероприятиях.</p>',
    descriptionEasy:
      '<p>Оплачиваются аренда и застройка стенда, перевод материалов и услуги переводчика.</p>',
    descriptionLegal:
      '<p>Приказ Минэкономразвития России о требованиях к центрам поддержки экспорта.</p>',
    termsReceipt: '<p>Заявка подаётся не позднее чем за 2 месяца до выставки.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>регистрация в Калининградской области.</li></ul>`,
    documents: '<ol><li>Заявка;</li><li>каталог продукции.</li></ol>',
    howReceipt: '<p>Обратитесь в центр поддержки экспорта Калининградской области.</p>',
    linkToMeasure: 'https://export39.ru/',
    responsibleByMeasure: 'Центр поддержки экспорта Калининградской области',
    regionId: kaliningrad,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 39,
    shortName: 'Субсидия на доставку продукции из Приморья',
    name: 'Субсидия на возмещение части затрат на транспортировку продукции собственного производства',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 3000,
    ageOrganization: 'Не менее 1 года с даты регистрации',
    industryId: industryIdOf('H'),
    okved: okvedText('49.41', '52.29'),
    shortDescriptionEasy:
      '<p>Край возмещает до половины расходов на доставку продукции в другие регионы.</p>',
    shortDescriptionLegal:
      '<p>Субсидия субъектам МСП Приморского края на возмещение части затрат на транспортировку продукции собственного производства.</p>',
    descriptionEasy: '<p>Компенсируются железнодорожные, автомобильные и морские перевозки.</p>',
    descriptionLegal:
      '<p>Постановление Правительства Приморского края о государственной программе развития МСП.</p>',
    termsReceipt: '<p>Приём заявок — до 1 октября.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>продукция произведена в Приморском крае.</li></ul>`,
    documents:
      '<ol><li>Заявление;</li><li>договоры перевозки;</li><li>платёжные документы.</li></ol>',
    howReceipt: '<p>Подайте заявку в центр «Мой бизнес» Приморского края.</p>',
    linkToMeasure: 'https://mb.primorsky.ru/',
    responsibleByMeasure: 'Министерство экономического развития Приморского края',
    regionId: primorye,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 40,
    shortName: 'Микрозаём для самозанятых в Башкортостане',
    name: 'Микрозаём «Самозанятый» микрокредитной компании Фонда развития и поддержки МСП Республики Башкортостан',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 500,
    ageOrganization: 'Не менее 3 месяцев на режиме НПД',
    msp: null,
    industryId: null,
    shortDescriptionEasy: '<p>До 500 тыс. рублей самозанятому на 2 года под 3% годовых.</p>',
    shortDescriptionLegal:
      '<p>Микрозаём физическим лицам, применяющим специальный налоговый режим «Налог на профессиональный доход».</p>',
    descriptionEasy:
      '<p>Займ можно потратить на оборудование, инструмент и материалы для работы.</p>',
    descriptionLegal:
      '<p>Правила предоставления микрозаймов МКК Фонда развития и поддержки МСП Республики Башкортостан.</p>',
    termsReceipt: '<p>Решение — до 5 рабочих дней.</p>',
    conditionsReceipt:
      '<ul><li>регистрация НПД в Республике Башкортостан;</li><li>хорошая кредитная история.</li></ul>',
    documents: '<ol><li>Заявка;</li><li>справка о постановке на учёт;</li><li>паспорт.</li></ol>',
    howReceipt: '<p>Оставьте заявку на сайте фонда.</p>',
    linkToMeasure: 'https://mbrb.ru/',
    responsibleByMeasure: 'Фонд развития и поддержки МСП Республики Башкортостан',
    regionId: bashkortostan,
    opfIds: selfEmployedOnly,
  }),
  defineMeasure({
    id: 41,
    shortName: 'Субсидия на туристическую инфраструктуру Камчатки',
    name: 'Субсидия на финансовое обеспечение затрат на создание объектов туристской инфраструктуры Камчатского края',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 10000,
    ageOrganization: 'Без ограничений',
    affected: 1,
    industryId: industryIdOf('I'),
    okved: okvedText('55.10', '55.20', '79.90', '93.29'),
    shortDescriptionEasy:
      '<p>До 10 млн рублей на турбазы, экотропы и точки питания для туристов.</p>',
    shortDescriptionLegal:
      '<p>Субсидия субъектам МСП Камчатского края на развитие туристской инфраструктуры.</p>',
    descriptionEasy:
      '<p>Покрывает до 70% затрат на строительство и оборудование объектов показа, стоянок и пунктов проката.</p>',
    descriptionLegal:
      '<p>Постановление Правительства Камчатского края о порядке предоставления субсидий на развитие туристской инфраструктуры.</p>',
    termsReceipt: '<p>Объект должен быть создан в течение 12 месяцев после получения субсидии.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>деятельность в сфере туризма в Камчатском крае.</li></ul>`,
    documents: '<ol><li>Заявка;</li><li>проектная документация;</li><li>смета.</li></ol>',
    howReceipt: '<p>Подайте заявку в министерство туризма Камчатского края.</p>',
    linkToMeasure: 'https://www.kamgov.ru/mintur/',
    responsibleByMeasure: 'Министерство туризма Камчатского края',
    regionId: kamchatka,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 42,
    shortName: 'Акселератор для производителей',
    name: 'Акселерационная программа для производственных предприятий Воронежской области',
    categoryId: categoryIds.education,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Не менее 1 года с даты регистрации',
    industryId: industryIdOf('C'),
    shortDescriptionEasy: '<p>Три месяца работы с трекером и экспертами над ростом продаж.</p>',
    shortDescriptionLegal:
      '<p>Акселерационная программа центра «Мой бизнес» Воронежской области для субъектов МСП в сфере обрабатывающих производств.</p>',
    descriptionEasy:
      '<ul><li>разбор бизнес-модели;</li><li>выход на маркетплейсы и в торговые сети;</li><li>подготовка к привлечению финансирования.</li></ul>',
    descriptionLegal:
      '<p>Программа реализуется в рамках национального проекта «Малое и среднее предпринимательство».</p>',
    termsReceipt: '<p>Набор — два раза в год.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>выручка не менее 10 млн рублей в год.</li></ul>`,
    documents: '<p>Анкета участника.</p>',
    howReceipt: '<p>Заполните анкету на сайте центра «Мой бизнес» Воронежской области.</p>',
    linkToMeasure: 'https://mb36.ru/',
    responsibleByMeasure: 'Центр «Мой бизнес» Воронежской области',
    regionId: voronezh,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 43,
    shortName: 'Консультации юриста и бухгалтера',
    name: 'Бесплатные консультации юриста, бухгалтера и маркетолога для предпринимателей и самозанятых Самарской области',
    categoryId: categoryIds.consulting,
    noMaxAmountFinancial: 1,
    ageOrganization: 'Без ограничений',
    msp: null,
    industryId: null,
    shortDescriptionEasy:
      '<p>Ответы специалистов на вопросы о договорах, налогах и продвижении.</p>',
    shortDescriptionLegal: '<p>Консультационные услуги центра «Мой бизнес» Самарской области.</p>',
    descriptionEasy:
      '<p>Консультации проходят очно или по видеосвязи. За год можно получить до 10 консультаций.</p>',
    descriptionLegal: '<p>Порядок оказания услуг центра «Мой бизнес» Самарской области.</p>',
    termsReceipt: '<p>Запись — на ближайшие 3 рабочих дня.</p>',
    conditionsReceipt: '<ul><li>регистрация бизнеса или НПД в Самарской области.</li></ul>',
    documents: '<p>Не требуются.</p>',
    howReceipt: '<p>Запишитесь по телефону или на сайте центра «Мой бизнес» Самарской области.</p>',
    linkToMeasure: 'https://mb63.ru/',
    responsibleByMeasure: 'Центр «Мой бизнес» Самарской области',
    regionId: samara,
    opfIds: everyone,
  }),
  defineMeasure({
    id: 44,
    shortName: 'Помещение в бизнес-инкубаторе',
    name: 'Льготная аренда офиса в бизнес-инкубаторе Ростовской области для начинающих предпринимателей',
    categoryId: categoryIds.property,
    noMaxAmountFinancial: 1,
    maxAmountFinancial: null,
    ageOrganization: 'Не более 3 лет с даты регистрации',
    industryId: null,
    shortDescriptionEasy:
      '<p>Офис с мебелью и интернетом: первый год — 40% от рыночной ставки.</p>',
    shortDescriptionLegal:
      '<p>Предоставление помещений бизнес-инкубатора в аренду по льготной ставке.</p>',
    descriptionEasy:
      '<p>Арендная плата растёт постепенно: 40% в первый год, 60% во второй и 80% в третий.</p>',
    descriptionLegal: `<p>Статья 18 ${law209}.</p>`,
    termsReceipt: '<p>Размещение — на срок до 3 лет.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>регистрация в Ростовской области.</li></ul>`,
    documents: '<ol><li>Заявка;</li><li>бизнес-план.</li></ol>',
    howReceipt: '<p>Подайте заявку на конкурсный отбор резидентов бизнес-инкубатора.</p>',
    linkToMeasure: 'https://mbrostov.ru/',
    responsibleByMeasure: 'Министерство экономического развития Ростовской области',
    regionId: rostov,
    opfIds: businesses,
  }),
  defineMeasure({
    id: 45,
    shortName:
      'Субсидия на возмещение части затрат субъектов малого и среднего предпринимательства, связанных с приобретением оборудования в целях создания, развития и модернизации производства товаров',
    name: 'Субсидия субъектам МСП Ленинградской области на возмещение части затрат на приобретение оборудования',
    categoryId: categoryIds.financial,
    noMaxAmountFinancial: 0,
    maxAmountFinancial: 10000,
    ageOrganization: 'Не менее 1 года с даты регистрации',
    industryId: industryIdOf('C'),
    okved: okvedText('10.13', '16.10', '22.29', '25.11', '28.92'),
    shortDescriptionEasy:
      '<p>Возмещение до 50% стоимости нового производственного оборудования, но не более 10 млн рублей.</p>',
    shortDescriptionLegal:
      '<p>Субсидия из областного бюджета Ленинградской области на возмещение части затрат субъектов МСП на приобретение оборудования.</p>',
    descriptionEasy:
      '<p>Оборудование должно быть не старше 3 лет и поставлено на баланс. Субсидию можно получить один раз в год.</p>',
    descriptionLegal:
      '<p>Постановление Правительства Ленинградской области о порядке предоставления субсидий субъектам МСП на возмещение части затрат на приобретение оборудования.</p>',
    termsReceipt: '<p>Приём заявок — с 1 марта по 30 сентября.</p>',
    conditionsReceipt: `<ul>${inMspRegistry}<li>регистрация в Ленинградской области;</li>${noTaxArrears}<li>сохранение численности работников.</li></ul>`,
    documents:
      '<ol><li>Заявление;</li><li>договор поставки оборудования;</li><li>платёжные документы;</li><li>акт ввода в эксплуатацию.</li></ol>',
    howReceipt:
      '<p>Подайте заявку через <a href="https://813.ru/">портал поддержки предпринимательства Ленинградской области</a>.</p>',
    linkToMeasure: 'https://813.ru/',
    responsibleByMeasure:
      'Комитет экономического развития и инвестиционной деятельности Ленинградской области',
    regionId: leningradRegion,
    opfIds: businesses,
  }),
];
